// The release builds write the design tokens' values into the code that names them:
// `colors.text.primary` becomes '#222222', `space[2.5]` becomes 10. Named, a token costs a
// module lookup and a property path at every use, which made the start-up scripts larger than
// the colours and sizes written out; inlined, the styles are what they were and the tokens file
// leaves only what is not a plain value (withAlpha). Development builds and tests read the
// tokens as they are, so an edit of the tokens file shows at once there.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const TOKENS = path.resolve(__dirname, '../../src/ui/tokens.ts');

/** The value of an expression made only of literals, objects, arrays and earlier constants. */
function evaluate(node, scope) {
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return node.value;
    case 'TemplateLiteral':
      if (node.expressions.length > 0) throw new Error('a template with expressions');
      return node.quasis[0].value.cooked;
    case 'UnaryExpression':
      if (node.operator === '-') return -evaluate(node.argument, scope);
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return evaluate(node.expression, scope);
    case 'Identifier':
      if (scope.has(node.name)) return scope.get(node.name);
      break;
    case 'MemberExpression': {
      const object = evaluate(node.object, scope);
      const key = node.computed ? evaluate(node.property, scope) : node.property.name;
      if (object !== null && typeof object === 'object' && Object.hasOwn(object, key))
        return object[key];
      break;
    }
    case 'ArrayExpression':
      return node.elements.map((e) => evaluate(e, scope));
    case 'ObjectExpression': {
      const value = {};
      for (const p of node.properties) {
        if (p.type !== 'ObjectProperty') throw new Error('a method or a spread');
        let key;
        if (p.computed) key = String(evaluate(p.key, scope));
        else key = p.key.type === 'Identifier' ? p.key.name : String(p.key.value);
        value[key] = evaluate(p.value, scope);
      }
      return value;
    }
  }
  throw new Error(`cannot be worked out at build time (${node.type})`);
}

/** The tokens file's exported constants that are plain values, by name. */
function readTokens(file = TOKENS) {
  const ast = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  });
  const scope = new Map();
  const exported = new Map();
  for (const statement of ast.program.body) {
    const isExport = statement.type === 'ExportNamedDeclaration';
    const declaration = isExport ? statement.declaration : statement;
    if (declaration?.type !== 'VariableDeclaration' || declaration.kind !== 'const') continue;
    for (const d of declaration.declarations) {
      if (d.id.type !== 'Identifier' || !d.init) continue;
      let value;
      try {
        value = evaluate(d.init, scope);
      } catch {
        continue;
      }
      scope.set(d.id.name, value);
      if (isExport) exported.set(d.id.name, value);
    }
  }
  return exported;
}

let cached = null;
function tokens() {
  const stamp = fs.statSync(TOKENS).mtimeMs;
  if (cached?.stamp !== stamp) cached = { stamp, values: readTokens() };
  return cached.values;
}

/** Whether `source`, imported by `filename`, is the tokens file. */
function isTokensImport(source, filename) {
  if (!filename || !source.startsWith('.')) return false;
  const target = path.resolve(path.dirname(filename), source);
  return target === TOKENS || `${target}.ts` === TOKENS;
}

/**
 * What `withAlpha(colour, alpha)` of ui/tokens gives, with the colour's part worked out and the
 * alpha left to run time: `rgba(r, g, b, ` and `)` around it.
 */
function alphaTemplate(colour) {
  const hex = colour.length === 4 ? colour.replace(/[0-9a-f]/gi, '$&$&') : colour;
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return null;
  const rgb = parseInt(hex.slice(1), 16);
  return [`rgba(${rgb >> 16}, ${(rgb >> 8) & 255}, ${rgb & 255}, `, ')'];
}

function inlineTokens({ types: t }) {
  // Written as the code around it writes its strings, in single quotes.
  const literal = (value) => {
    if (typeof value === 'string') {
      const node = t.stringLiteral(value);
      node.extra = {
        rawValue: value,
        raw: `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`,
      };
      return node;
    }
    if (Array.isArray(value)) return t.arrayExpression(value.map(literal));
    if (value !== null && typeof value === 'object')
      return t.objectExpression(
        Object.entries(value).map(([k, v]) =>
          t.objectProperty(
            t.isValidIdentifier(k) ? t.identifier(k) : t.stringLiteral(k),
            literal(v),
          ),
        ),
      );
    return t.valueToNode(value);
  };

  /** Replaces the reads of the token `value` through `id` with what they read. */
  function inlineRead(id, value) {
    // The longest chain of property reads on the token: `colors.text.primary`.
    let chain = id;
    while (chain.parentPath.isMemberExpression({ object: chain.node })) {
      const member = chain.parentPath.node;
      let key;
      if (!member.computed) key = member.property.name;
      else if (t.isNumericLiteral(member.property) || t.isStringLiteral(member.property))
        key = String(member.property.value);
      else break;
      if (value === null || typeof value !== 'object' || !Object.hasOwn(value, key))
        throw chain.parentPath.buildCodeFrameError(`${key} is not a design token`);
      value = value[key];
      chain = chain.parentPath;
    }
    // An assignment to a token is left to fail as it would.
    if (chain.parentPath.isAssignmentExpression({ left: chain.node })) return;
    chain.replaceWith(literal(value));
  }

  /** `withAlpha('#000', a)` becomes `rgba(0, 0, 0, ${a})`; any other call is left as it is. */
  function foldAlpha(id) {
    const call = id.parentPath;
    if (!call.isCallExpression({ callee: id.node }) || call.node.arguments.length !== 2) return;
    const [colour, alpha] = call.node.arguments;
    const parts = t.isStringLiteral(colour) ? alphaTemplate(colour.value) : null;
    if (!parts || t.isSpreadElement(alpha)) return;
    call.replaceWith(
      t.templateLiteral(
        parts.map((raw, i) => t.templateElement({ raw, cooked: raw }, i === parts.length - 1)),
        [alpha],
      ),
    );
  }

  return {
    name: 'inline-tokens',
    visitor: {
      Program(program, state) {
        const filename = state.filename;
        if (!filename || path.resolve(filename) === TOKENS) return;
        const values = tokens();
        // The tokens this module imports, by their local names.
        const locals = new Map();
        const specifiers = [];
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration()) continue;
          if (!isTokensImport(statement.node.source.value, filename)) continue;
          for (const s of statement.get('specifiers')) {
            if (!s.isImportSpecifier()) continue;
            const name = s.node.imported.name ?? s.node.imported.value;
            if (values.has(name) || name === 'withAlpha') {
              locals.set(s.node.local.name, { name, specifier: s });
              specifiers.push(s);
            }
          }
        }
        if (locals.size === 0) return;

        const reads = (id) => {
          const local = locals.get(id.node.name);
          if (!local || !id.isReferencedIdentifier()) return null;
          // `typeof font.size` is a type, which the build drops.
          if (id.parentPath.isTSQualifiedName() || id.parentPath.isTSTypeQuery()) return null;
          return id.scope.getBinding(id.node.name)?.path === local.specifier ? local : null;
        };
        // Values first, so that the colour a call of withAlpha is given is a literal by then.
        program.traverse({
          Identifier(id) {
            const local = reads(id);
            if (local && local.name !== 'withAlpha') inlineRead(id, values.get(local.name));
          },
        });
        program.traverse({
          Identifier(id) {
            if (reads(id)?.name === 'withAlpha') foldAlpha(id);
          },
        });

        // What is no longer named goes, and with it the import of a module the code no
        // longer reads.
        program.scope.crawl();
        for (const s of specifiers) {
          if (!program.scope.getBinding(s.node.local.name)?.referenced) s.remove();
        }
        for (const statement of program.get('body')) {
          if (
            statement.isImportDeclaration() &&
            isTokensImport(statement.node.source.value, filename) &&
            statement.node.specifiers.length === 0
          )
            statement.remove();
        }
      },
    },
  };
}

module.exports = { inlineTokens, readTokens, alphaTemplate, TOKENS };
