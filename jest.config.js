/* global __dirname */
const fs = require('fs');
const path = require('path');

const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '<rootDir>/build/',
  '<rootDir>/.bench-scratch/',
  '\\.bench\\.',
];

// A suite that opens with `@jest-environment jsdom` runs in the browser project: React Native's
// own setup, which the native preset runs first, redefines `window`, which jsdom does not allow.
function domSuites(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return domSuites(file);
    if (!/\.test\.tsx?$/.test(entry.name)) return [];
    return /^\/\*\*? @jest-environment jsdom\b/.test(fs.readFileSync(file, 'utf8')) ? [file] : [];
  });
}
const browserSuites = domSuites(path.join(__dirname, 'src'));

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testPathIgnorePatterns: [...ignored, ...browserSuites.map(escape)],
    },
    {
      displayName: 'browser',
      preset: 'jest-expo/web',
      testMatch: browserSuites,
    },
  ],
};

function escape(file) {
  return `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
}
