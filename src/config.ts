// Placeholder until the build settings land.
export const config = {
  homeUrl: 'https://valdorakelvaro.example/isapp/',
};
