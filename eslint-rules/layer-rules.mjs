// Lint rules that keep the folders of src/ layered: imports flow one way between the layers
// (whether written as "@/..." or as a relative path), and no module imports itself back
// through a chain of others.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.mts', '.mjs', '.js'];

function toPosix(file) {
  return file.split(path.sep).join('/');
}

/** The absolute path an import names, or null for a package; not checked for existence. */
export function importTarget(fromFile, specifier, srcDir) {
  if (specifier.startsWith('@/')) return path.join(srcDir, specifier.slice(2));
  if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.') {
    return path.join(path.dirname(fromFile), specifier);
  }
  return null;
}

/** The file behind an import target: as written, with a source extension, or a folder index. */
function existingFile(target) {
  const candidates = [
    target,
    ...EXTENSIONS.map((ext) => target + ext),
    ...EXTENSIONS.map((ext) => path.join(target, 'index' + ext)),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** The most specific layer holding the path ("menu/document/media" before "menu/document"). */
export function layerOf(file, srcDir, layerNames) {
  const relative = toPosix(path.relative(srcDir, file));
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  let best = null;
  for (const name of layerNames) {
    const inside = relative === name || relative.startsWith(name + '/');
    if (inside && (!best || name.length > best.length)) best = name;
  }
  return best;
}

/** Every module specifier of a source text, import types and `import()` included. */
function specifiersOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((entry) => entry.fileName);
}

// Parsed imports of the files read from disk, kept while the file is unchanged.
const importsCache = new Map();

function importsOfFile(file, srcDir) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const cached = importsCache.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.srcDir === srcDir) return cached.files;
  const files = resolvedImports(file, fs.readFileSync(file, 'utf8'), srcDir);
  importsCache.set(file, { mtimeMs: stat.mtimeMs, srcDir, files });
  return files;
}

function resolvedImports(file, text, srcDir) {
  const files = [];
  for (const specifier of specifiersOf(text)) {
    const target = importTarget(file, specifier, srcDir);
    const resolved = target && existingFile(target);
    if (resolved && isInside(resolved, srcDir)) files.push(resolved);
  }
  return files;
}

function isInside(file, dir) {
  const relative = path.relative(dir, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** A chain of imports from `start` back to `goal`, or null when there is none. */
function pathBack(start, goal, srcDir) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, chain] = stack.pop();
    if (file === goal) return chain;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of importsOfFile(file, srcDir)) {
      if (!seen.has(next)) stack.push([next, [...chain, next]]);
    }
  }
  return null;
}

/** Calls `check(node, specifier)` for every import, re-export and `import()` of a file. */
function forEachImport(check) {
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node, node.source.value);
  };
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string') {
        check(node, node.source.value);
      }
    },
  };
}

function srcDirOption(context) {
  const option = context.options[0]?.srcDir ?? 'src';
  return path.resolve(context.cwd, option);
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the layers of src/ flow only downwards.' },
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
          layers: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      forbidden: '{{from}}/ may not import {{to}}/ ("{{specifier}}"); it may import: {{allowed}}.',
      unlayered: '{{file}} lies in no layer; give its folder a place in the list of layers.',
    },
  },
  create(context) {
    const srcDir = srcDirOption(context);
    const layers = context.options[0].layers;
    const names = Object.keys(layers);
    if (!isInside(context.filename, srcDir)) return {};
    const from = layerOf(context.filename, srcDir, names);
    if (!from) {
      // A new folder would otherwise escape every rule.
      const file = toPosix(path.relative(srcDir, context.filename));
      return {
        Program(node) {
          context.report({ node, messageId: 'unlayered', data: { file } });
        },
      };
    }
    const allowed = new Set([from, ...layers[from]]);
    return forEachImport((node, specifier) => {
      const target = importTarget(context.filename, specifier, srcDir);
      const to = target && layerOf(target, srcDir, names);
      if (!to || allowed.has(to)) return;
      context.report({
        node,
        messageId: 'forbidden',
        data: { from, to, specifier, allowed: [...allowed].join(', ') },
      });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No module of src/ imports itself back through other modules.' },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    const srcDir = srcDirOption(context);
    const self = context.filename;
    if (!isInside(self, srcDir)) return {};
    const name = (file) => toPosix(path.relative(srcDir, file));
    return forEachImport((node, specifier) => {
      const target = importTarget(self, specifier, srcDir);
      const resolved = target && existingFile(target);
      if (!resolved || !isInside(resolved, srcDir) || resolved === self) return;
      const chain = pathBack(resolved, self, srcDir);
      if (!chain) return;
      context.report({
        node,
        messageId: 'cycle',
        data: { chain: [self, ...chain].map(name).join(' -> ') },
      });
    });
  },
};

export default {
  meta: { name: 'layers' },
  rules: { 'import-direction': importDirection, 'no-cycle': noCycle },
};
