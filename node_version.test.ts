/**
 * The Node.js versions the project runs on are the ones React Native declares: package.json's
 * `engines` says so (npm warns, EBADENGINE, when installing on any other) and its lock records
 * it, and .nvmrc names one of them for nvm and the like.
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

type Semver = {
  valid(version: string): string | null;
  satisfies(version: string, range: string): boolean;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Babel's, without types here
const semver: Semver = require('semver');

const read = (file: string) => fs.readFileSync(path.join(__dirname, file), 'utf8');
const wanted = { node: require('react-native/package.json').engines.node as string };

test('package.json and its lock ask for the Node.js versions React Native declares', () => {
  expect(JSON.parse(read('package.json')).engines).toEqual(wanted);
  expect(JSON.parse(read('package-lock.json')).packages[''].engines).toEqual(wanted);
});

test('.nvmrc names one version inside that range', () => {
  const version = read('.nvmrc').trim();
  expect(semver.valid(version)).toBe(version);
  expect(semver.satisfies(version, wanted.node)).toBe(true);
});
