import type { CapacitorConfig } from '@capacitor/cli';

// The native apps' store identity; a release build may set its own through the environment.
const app = {
  id: process.env['CAPACITOR_APP_ID'] || 'com.orvalis.tourmanager',
  name: process.env['CAPACITOR_APP_NAME'] || 'Tour Manager',
};

const config: CapacitorConfig = {
  appId: app.id,
  appName: app.name,
  // Where `ng build` writes the app (angular.json's outputPath); `npm test` checks the two agree.
  webDir: 'www',
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
