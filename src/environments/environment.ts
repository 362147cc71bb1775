// Build-time settings. The defaults address the local test brand server
// (see README); a build for the real brand servers replaces these values.
export const environment = {
  production: false,
  // How long any request waits for the brand server's reply before it ends as a failure.
  requestTimeoutMs: 30_000,
  webserviceHalvo: 'http://127.0.0.1:8101',
  webserviceBrisko: 'http://127.0.0.1:8102',
  firebaseConfig: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
  },
  // Shared access codes the brand server expects in the body member `nonce`.
  nonce: 'Tm#9kQ2v!Lx7@Rp4Zs8&Wd3',
  broadcasting_nonce: '4bR!7xQ#2mLp9@Kd5sZ&8wVn3Hj',
  mapsBaseURL: 'http://127.0.0.1:8103',
  chatBaseURL: 'http://127.0.0.1:8103',
  avatarBaseURL: 'http://127.0.0.1:8103',
};
