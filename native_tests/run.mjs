// `npm run test:native`: compiles every Java and Kotlin file that a patch in patches/ touches, as
// installed (patched) in node_modules, against the stub sources in native_tests/stubs/, then runs
// the JVM tests in native_tests/jvm/<library>/ against the patched library and against its
// pristine sources (the patch undone in a scratch copy), where each test shows the fault that the
// patch mends. A library's files are picked up from its patch, so a patch that starts touching
// Java or Kotlin is compiled from then on; one that needs a stub not written yet fails here.
//
// Needs javac and java (Debian's default-jdk) and kotlinc from the kotlin-compiler devDependency.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const stubsDir = path.join(here, 'stubs');
const jvmDir = path.join(here, 'jvm');
// What every JVM test uses (the checks against the patched and the pristine library).
const sharedTestsDir = path.join(jvmDir, 'shared');
const kotlinHome = path.join(root, 'node_modules', 'kotlin-compiler');
const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');
const kotlinStdlib = path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

/** Where a library keeps its Android sources, when more than android/src/main/java. */
const sourceRoots = {
  // The new-architecture module class that the chrome client and the file chooser call: React
  // Native's Gradle plugin builds every library for the new architecture, so src/oldarch never ships.
  'react-native-webview': ['android/src/main/java', 'android/src/newarch'],
};
const defaultRoots = ['android/src/main/java'];

const started = Date.now();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'native-tests-'));
let passed = 0;
let failed = 0;

function tool(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (found.status !== 0) {
    console.error(`native tests: ${name} not found; install Debian's default-jdk (.ci/run does)`);
    process.exit(1);
  }
  return name;
}

function filesUnder(dir, ending) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

function run(command, args, what) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout}${result.stderr}`.trim();
  if (result.status !== 0) {
    console.error(`not ok - ${what}\n${output}`);
    throw new Error(`${what} failed`);
  }
  return output;
}

/**
 * Compiles Kotlin then Java as Gradle does for a mixed source set: kotlinc reads the Java sources
 * for their declarations, javac compiles the named Java files and, through the source path,
 * every Java class of the roots that they use.
 */
function compile({ what, kotlinFiles, javaFiles, javaRoots, classpath, out }) {
  fs.mkdirSync(out, { recursive: true });
  const cp = [...classpath, kotlinStdlib];
  if (kotlinFiles.length > 0) {
    run(
      kotlinc,
      [
        '-nowarn',
        // As React Native builds its Kotlin: interface defaults are Java defaults.
        '-Xjvm-default=all',
        '-jvm-target',
        '17',
        '-no-reflect',
        '-classpath',
        cp.join(path.delimiter),
        '-d',
        out,
        ...kotlinFiles,
        // Java files are read for their declarations only (a folder would bring its Kotlin too).
        ...javaRoots.flatMap((dir) => filesUnder(dir, '.java')),
      ],
      `${what}: kotlinc`,
    );
  }
  if (javaFiles.length > 0) {
    run(
      tool('javac'),
      [
        '-nowarn',
        '-Xlint:none',
        '-proc:none',
        '-implicit:class',
        '--release',
        '17',
        '-encoding',
        'UTF-8',
        '-classpath',
        [out, ...cp].join(path.delimiter),
        '-sourcepath',
        javaRoots.join(path.delimiter),
        '-d',
        out,
        ...javaFiles,
      ],
      `${what}: javac`,
    );
  }
  return out;
}

/** The patches' libraries, each with the Java and Kotlin files its patch touches. */
function patchedLibraries() {
  const patchesDir = path.join(root, 'patches');
  return fs
    .readdirSync(patchesDir)
    .filter((file) => file.endsWith('.patch'))
    .sort()
    .map((file) => {
      const patch = path.join(patchesDir, file);
      const touched = [
        ...fs.readFileSync(patch, 'utf8').matchAll(/^diff --git a\/(\S+) b\//gm),
      ].map((match) => match[1]);
      const name = touched[0]?.split('/')[1]?.startsWith('@')
        ? touched[0].split('/').slice(1, 3).join('/')
        : touched[0]?.split('/')[1];
      const sources = touched.filter((file) => /\.(java|kt)$/.test(file));
      return { name, patch, touched, sources, roots: sourceRoots[name] ?? defaultRoots };
    })
    .filter((library) => library.sources.length > 0);
}

/** A copy of the library's source roots and touched files with the patch undone. */
function pristineCopy(library) {
  const dir = path.join(scratch, 'pristine', library.name);
  for (const rel of [
    ...library.roots.map((r) => `node_modules/${library.name}/${r}`),
    ...library.touched,
  ]) {
    const from = path.join(root, rel);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, rel), { recursive: true });
  }
  execFileSync('git', ['apply', '--reverse', library.patch], { cwd: dir, stdio: 'pipe' });
  return dir;
}

/**
 * The touched files and every source file of the roots that they use, directly or through
 * another: a file is used when a class it declares is named, outside comments, in one already
 * taken (a plain word match, which may take a file too many, never one too few).
 */
function sourcesUsedBy(touched, javaRoots) {
  const candidates = javaRoots.flatMap((dir) => [
    ...filesUnder(dir, '.java'),
    ...filesUnder(dir, '.kt'),
  ]);
  const declared = new Map(
    candidates.map((file) => {
      const names = new Set([path.basename(file).replace(/\.(java|kt)$/, '')]);
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/\b(?:class|interface|object)\s+(\w+)/g)) {
        names.add(match[1]);
      }
      return [file, [...names]];
    }),
  );
  const taken = new Set(touched);
  const queue = [...touched];
  while (queue.length > 0) {
    // Names in comments do not count (a doc comment may name a class it does not use).
    const text = fs
      .readFileSync(queue.shift(), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, '');
    for (const [file, names] of declared) {
      if (taken.has(file)) continue;
      if (names.some((name) => new RegExp(`\\b${name}\\b`).test(text))) {
        taken.add(file);
        queue.push(file);
      }
    }
  }
  return [...taken];
}

function compileLibrary(library, base, stubs, label) {
  const libraryDir = path.join(base, 'node_modules', library.name);
  const javaRoots = library.roots.map((rel) => path.join(libraryDir, rel));
  // A file that the patch adds is not in the pristine copy.
  const touched = library.sources.map((file) => path.join(base, file)).filter(fs.existsSync);
  // Kotlin has no source path: every Kotlin file the touched ones use is compiled with them, and
  // so is every Java file (javac would find those that Java uses, not those that Kotlin uses).
  const used = sourcesUsedBy(touched, javaRoots);
  const kotlinFiles = used.filter((file) => file.endsWith('.kt'));
  const javaFiles = used.filter((file) => file.endsWith('.java'));
  const out = compile({
    what: `${library.name} (${label})`,
    kotlinFiles,
    javaFiles,
    javaRoots,
    classpath: [stubs],
    out: path.join(scratch, label, library.name),
  });
  return { out, javaRoots };
}

function report(ok, what, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok' : 'not ok'} - ${what}${detail ? `\n${detail}` : ''}`);
}

/** Runs each JVM test of the library against one build of it; the test checks its own outcome. */
function runJvmTests(library, build, stubs, variant) {
  const testDir = path.join(jvmDir, library.name);
  const tests = filesUnder(testDir, 'Test.java');
  if (tests.length === 0) return;
  const out = compile({
    what: `${library.name} JVM tests (${variant})`,
    kotlinFiles: [],
    javaFiles: filesUnder(testDir, '.java'),
    javaRoots: [testDir, sharedTestsDir, ...build.javaRoots],
    classpath: [build.out, stubs],
    out: path.join(scratch, `tests-${variant}`, library.name),
  });
  for (const test of tests) {
    const source = fs.readFileSync(test, 'utf8');
    const pkg = /^package ([\w.]+);/m.exec(source)?.[1];
    const main = `${pkg ? `${pkg}.` : ''}${path.basename(test, '.java')}`;
    const result = spawnSync(
      tool('java'),
      ['-cp', [out, build.out, stubs, kotlinStdlib].join(path.delimiter), main, variant],
      { encoding: 'utf8', timeout: 120_000 },
    );
    const output = `${result.stdout}${result.stderr}`.trim();
    report(
      result.status === 0,
      `${path.relative(root, test)} on the ${variant} library`,
      output.replace(/^/gm, '    '),
    );
  }
}

/** The kotlin-compiler devDependency must be React Native's own Kotlin, as the app is built with. */
function checkKotlinVersion() {
  const catalog = fs.readFileSync(
    path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const wanted = /^kotlin = "([^"]+)"/m.exec(catalog)?.[1];
  const installed = JSON.parse(
    fs.readFileSync(path.join(kotlinHome, 'package.json'), 'utf8'),
  ).version;
  report(
    wanted === installed,
    `kotlinc ${installed} is React Native's Kotlin (${wanted})`,
    wanted === installed ? '' : `    pin kotlin-compiler to ${wanted} in package.json`,
  );
}

try {
  tool('javac');
  tool('java');
  checkKotlinVersion();
  const stubs = compile({
    what: 'stubs',
    kotlinFiles: filesUnder(stubsDir, '.kt'),
    javaFiles: filesUnder(stubsDir, '.java'),
    javaRoots: [stubsDir],
    classpath: [],
    out: path.join(scratch, 'stubs'),
  });
  for (const library of patchedLibraries()) {
    let patched;
    try {
      patched = compileLibrary(library, root, stubs, 'patched');
      report(true, `${library.name}: ${library.sources.length} patched file(s) compile`);
    } catch {
      report(false, `${library.name}: the patched files compile`);
      continue;
    }
    runJvmTests(library, patched, stubs, 'patched');
    if (filesUnder(path.join(jvmDir, library.name), 'Test.java').length > 0) {
      let base;
      try {
        base = pristineCopy(library);
      } catch (error) {
        report(
          false,
          `${library.name}: the patch undoes from the installed files`,
          `${error.stderr}`,
        );
        continue;
      }
      runJvmTests(library, compileLibrary(library, base, stubs, 'pristine'), stubs, 'pristine');
    }
  }
} catch (error) {
  if (!(error instanceof Error && error.message.endsWith('failed'))) throw error;
  failed += 1;
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
console.log(`native tests: ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
