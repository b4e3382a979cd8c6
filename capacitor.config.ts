import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'com.tavimor.app',
  appName: 'Tavimor',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  // no pinch zoom in the shells; text grows with the phone's text-size setting instead
  zoomEnabled: false,
  plugins: {
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
