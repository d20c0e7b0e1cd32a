// Placeholder until the build settings land; the shape stays.
export interface ProbeTarget {
  host: string;
  port: number;
}

export interface AppConfig {
  homeUrl: string;
  oneSignalAppId: string;
  probeTargets: ProbeTarget[];
  webProbeUrls: string[];
  checkIntervalMs: number;
}

export const config: AppConfig = {
  homeUrl: 'https://valdorakelvaro.example/isapp/',
  oneSignalAppId: '',
  probeTargets: [
    { host: '1.1.1.1', port: 53 },
    { host: '2606:4700:4700::1111', port: 53 },
    { host: '8.8.8.8', port: 53 },
    { host: '2001:4860:4860::8888', port: 53 },
    { host: '208.67.222.222', port: 53 },
    { host: '2620:119:35::35', port: 53 },
  ],
  webProbeUrls: ['https://valdorakelvaro.example/'],
  checkIntervalMs: 10000,
};
