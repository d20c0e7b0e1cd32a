// Stands in for react-native-web's StyleSheet checker in production web bundles (../metro.config.js).
module.exports = { validate() {} };
