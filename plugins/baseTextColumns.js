// Babel plugin for the app's builds: the base dictionaries keep only their Spanish texts, and the
// Portuguese and English ones are written out into the columns module, which the app loads like a
// further language. The sources stay as they are (one entry holds its three texts), and tests and
// tools read them whole.
//
// The columns module names the dictionaries: `export const BASE_COLUMNS = columnsOf(base, …)`, each
// argument imported from its module. An entry that is not three plain texts stops the build.
const { readFileSync } = require('node:fs');
const { dirname, resolve } = require('node:path');
const { parse } = require('@babel/parser');

const COLUMNS_EXPORT = 'BASE_COLUMNS';

function parseFile(file) {
  return parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript'] });
}

/** The dictionaries the columns module gathers: their export names and files. */
function dictionariesOf(columnsFile) {
  const program = parseFile(columnsFile).program;
  const imports = new Map();
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    for (const s of node.specifiers) {
      if (s.type === 'ImportSpecifier' && s.imported.name === s.local.name)
        imports.set(s.local.name, resolve(dirname(columnsFile), `${node.source.value}.ts`));
    }
  }
  const call = columnsDeclarator(program).init;
  return call.arguments.map((arg) => {
    const file = imports.get(arg.name);
    if (!file) throw new Error(`${columnsFile}: ${arg.name} is not imported from a dictionary`);
    return { name: arg.name, file };
  });
}

function columnsDeclarator(program) {
  for (const node of program.body) {
    const decl = node.type === 'ExportNamedDeclaration' ? node.declaration : null;
    const d = decl?.type === 'VariableDeclaration' ? decl.declarations[0] : null;
    if (d?.id.name === COLUMNS_EXPORT && d.init?.type === 'CallExpression') return d;
  }
  throw new Error(`the columns module has no "export const ${COLUMNS_EXPORT} = columnsOf(…)"`);
}

/** The object literal of `export const NAME… = {…}`, or null. */
function dictionaryObject(program, name) {
  for (const node of program.body) {
    const decl = node.type === 'ExportNamedDeclaration' ? node.declaration : null;
    if (decl?.type !== 'VariableDeclaration') continue;
    for (const d of decl.declarations) {
      if (d.id.name === name && d.init?.type === 'ObjectExpression') return d.init;
    }
  }
  return null;
}

const keyOf = (prop) => (prop.key.type === 'StringLiteral' ? prop.key.value : prop.key.name);

/** Each entry's three texts; anything else is an error, never a silently lost text. */
function entriesOf(object, where) {
  return object.properties.map((prop) => {
    const texts = prop.type === 'ObjectProperty' ? prop.value : null;
    const plain =
      texts?.type === 'ArrayExpression' &&
      texts.elements.length === 3 &&
      texts.elements.every((e) => e?.type === 'StringLiteral');
    if (!plain || prop.computed)
      throw new Error(`${where}: every entry must be a key with three plain texts`);
    return { prop, key: keyOf(prop), texts: texts.elements.map((e) => e.value) };
  });
}

/** Every file the transform reads, so a build cache can be keyed on them. */
function sourceFiles(columnsFile) {
  return [columnsFile, ...dictionariesOf(columnsFile).map((d) => d.file)];
}

function baseTextColumns({ types: t }, { columns: columnsFile }) {
  let dictionaries = null;
  const known = () => (dictionaries ??= dictionariesOf(columnsFile));
  return {
    name: 'base-text-columns',
    visitor: {
      Program(path, state) {
        const file = state.filename;
        if (file === columnsFile) {
          writeColumns(path, known());
          return;
        }
        const dictionary = known().find((d) => d.file === file);
        if (dictionary) keepSpanish(path, dictionary.name, file);
      },
    },
  };

  function keepSpanish(path, name, file) {
    const object = dictionaryObject(path.node, name);
    if (!object) throw new Error(`${file}: no "export const ${name} = {…}"`);
    for (const { prop, texts } of entriesOf(object, file)) {
      prop.value = t.arrayExpression([t.stringLiteral(texts[0])]);
    }
  }

  function writeColumns(path, list) {
    const props = [];
    for (const { name, file } of list) {
      const object = dictionaryObject(parseFile(file).program, name);
      if (!object) throw new Error(`${file}: no "export const ${name} = {…}"`);
      for (const { key, texts } of entriesOf(object, file)) {
        props.push(
          t.objectProperty(
            t.stringLiteral(key),
            t.arrayExpression([t.stringLiteral(texts[1]), t.stringLiteral(texts[2])]),
          ),
        );
      }
    }
    // The texts themselves stand in for the call: in the app the dictionaries hold only Spanish.
    columnsDeclarator(path.node).init = t.objectExpression(props);
    const names = new Set(list.map((d) => d.name));
    path.node.body = path.node.body.filter(
      (node) =>
        node.type !== 'ImportDeclaration' || !node.specifiers.every((s) => names.has(s.local.name)),
    );
  }
}

module.exports = baseTextColumns;
module.exports.sourceFiles = sourceFiles;
