import { AppSettings } from './settings.model';

/**
 * Demo build: the app is served by the demo content server itself (or by the dev server,
 * which forwards api/, img/ and relay/ to it), so the server is the page's own origin.
 */
const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:3100';

export const settings: AppSettings = {
  production: false,
  serverUrl: `${origin}/`,
  relayUrl: `${origin}/relay/`,
  facebookPageId: 'demo-page',
  twitterHandle: 'demo_handle',
  instagramAccessToken: '',
  facebookPageUrl: 'https://www.facebook.com/',
  twitterProfileUrl: 'https://twitter.com/',
  instagramCardUrl: 'https://twitter.com/?lang=en',
  facebookShareLink: 'https://www.facebook.com/',
  storePackageId: 'com.OdelaVelosandri.zef',
  storeLink: 'https://play.google.com/store/apps/details?id=com.OdelaVelosandri.zef',
  contact: {
    address: 'Demo office address (placeholder)',
    addressHindi: 'डेमो कार्यालय का पता (प्लेसहोल्डर) - 000000',
    phone: '0000000000',
    fax: '0000000000',
    email: 'office@example.org',
  },
  videoEmbedHosts: ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com', 'www.facebook.com'],
  requestTimeoutMs: 20000,
};
