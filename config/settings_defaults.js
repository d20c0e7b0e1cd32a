// The values every build setting takes when its variable is unset or empty. settings.js reads
// the variables; the app takes these where its config lacks a value (as under Jest), from this
// file of their own, so that its bundle carries none of the checks.

// Cloudflare, Google Public DNS and OpenDNS, each over IPv4 then IPv6.
const publicResolvers = Object.freeze(
  [
    '1.1.1.1',
    '2606:4700:4700::1111',
    '8.8.8.8',
    '2001:4860:4860::8888',
    '208.67.222.222',
    '2620:119:35::35',
  ].map((host) => Object.freeze({ host, port: 53 })),
);

const defaultSettings = Object.freeze({
  homeUrl: 'https://valdorakelvaro.example/isapp/',
  oneSignalAppId: '',
  oneSignalMode: 'development',
  // The resolvers, and the home address's host on its port: networks that block DNS to outside
  // resolvers still reach the site.
  probeTargets: Object.freeze([
    ...publicResolvers,
    Object.freeze({ host: 'valdorakelvaro.example', port: 443 }),
  ]),
  webProbeUrls: Object.freeze(['https://valdorakelvaro.example/']),
  checkIntervalMs: 10000,
  buildProfile: 'development',
  // https links to the home address's host open in the app (Android App Links, iOS universal
  // links); off for a site that cannot serve the files of `npm run app-links`.
  siteLinks: true,
  // Paths of the site whose links open in the app besides the home address's (APP_SITE_LINK_PATHS).
  siteLinkPaths: Object.freeze([]),
  // What becomes of a file that a page of the site downloads: `ignore` drops it, `save` hands it
  // to the phone (Android's Downloads folder, iOS's share sheet).
  downloads: 'ignore',
});

module.exports = { defaultSettings, publicResolvers };
