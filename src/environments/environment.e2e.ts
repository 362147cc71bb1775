// End-to-end build: every test worker serves its own copy of the app, and that copy's
// brand servers listen on the ports after its own (+1 Halvo, +2 Brisko, +3 outside pages).
const appPort = Number(globalThis.location?.port) || 8100;
const local = (offset: number) => `http://127.0.0.1:${appPort + offset}`;

export const environment = {
  production: false,
  // Short, so that the tests of a server that never answers stay quick.
  requestTimeoutMs: 3_000,
  webserviceHalvo: local(1),
  webserviceBrisko: local(2),
  firebaseConfig: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
  },
  nonce: 'Tm#9kQ2v!Lx7@Rp4Zs8&Wd3',
  broadcasting_nonce: '4bR!7xQ#2mLp9@Kd5sZ&8wVn3Hj',
  mapsBaseURL: local(3),
  chatBaseURL: local(3),
  avatarBaseURL: local(3),
};
