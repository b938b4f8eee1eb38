import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvana.korvana',
  appName: 'Korvana',
  webDir: 'dist',
  plugins: {
    // Lets the native shells send the Cookie header a browser would refuse.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
