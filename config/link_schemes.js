// The schemes that a normal link hands to the system. Android lists them in the manifest's
// queries (app.config.ts), and a window that a page opens goes the same way (window_policy.ts).
const linkSchemes = Object.freeze(['tel', 'mailto', 'sms', 'geo']);

module.exports = { linkSchemes };
