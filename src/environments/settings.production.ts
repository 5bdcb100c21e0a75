import { AppSettings } from './settings.model';

/** Production build. The access token is supplied by the release build, never committed. */
export const productionSettings: AppSettings = {
  production: true,
  serverUrl: 'https://content.example.org/',
  relayUrl: 'https://relay.example.org/',
  facebookPageId: 'OdelaVelosandriOfficial',
  twitterHandle: 'OdelaVelosandri',
  instagramAccessToken: '',
  facebookPageUrl: 'https://www.facebook.com/OdelaVelosandriOfficial',
  twitterProfileUrl: 'https://twitter.com/OdelaVelosandri',
  instagramCardUrl: 'https://twitter.com/OdelaVelosandri?lang=en',
  facebookShareLink: 'https://www.facebook.com/OdelaVelosandriOfficial',
  storePackageId: 'com.OdelaVelosandri.zef',
  storeLink: 'https://play.google.com/store/apps/details?id=com.OdelaVelosandri.zef',
  contact: {
    address: 'Office address (placeholder)',
    addressHindi: 'कार्यालय का पता (प्लेसहोल्डर) - 000000',
    phone: '0000000000',
    fax: '0000000000',
    email: 'office@example.org',
  },
  videoEmbedHosts: ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com', 'www.facebook.com'],
  requestTimeoutMs: 20000,
};
