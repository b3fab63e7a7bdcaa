// Lint rules that keep the app's looks in src/ui/tokens.ts: a colour is written only there,
// and a style takes its spacing and its text sizes from the scales there. A colour or size
// written into a screen is where a second grey or an off-scale gap creeps in unnoticed.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^\s*(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\s*\(/i;
// The CSS colour keywords React Native and browsers take. A word is only taken for a colour
// where it is given to a colour (a style's `color`, `backgroundColor`, an icon's `color`, ...).
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen transparent currentcolor'
  ).split(' '),
);
const COLOUR_NAME = /colou?rs?$/i;

/** The name a value is given to: a property's key, an attribute's name, a variable's name. */
function ownerName(node) {
  let child = node;
  for (let p = node.parent; p; child = p, p = p.parent) {
    switch (p.type) {
      // Ways a value reaches its owner unchanged, or as one of two.
      case 'ConditionalExpression':
        if (child === p.test) return null;
        continue;
      case 'LogicalExpression':
      case 'JSXExpressionContainer':
      case 'TSAsExpression':
      case 'TSSatisfiesExpression':
      case 'ArrayExpression':
        continue;
      case 'Property':
        return child === p.value ? keyName(p.key) : null;
      case 'JSXAttribute':
        return typeof p.name.name === 'string' ? p.name.name : null;
      case 'AssignmentPattern':
        return p.left.type === 'Identifier' ? p.left.name : null;
      case 'VariableDeclarator':
        return p.id.type === 'Identifier' ? p.id.name : null;
      default:
        return null;
    }
  }
  return null;
}

function keyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal') return String(key.value);
  return null;
}

function isColour(text, node) {
  const trimmed = text.trim();
  if (HEX.test(trimmed) || FUNCTIONAL.test(trimmed)) return true;
  if (!NAMED.has(trimmed.toLowerCase())) return false;
  const owner = ownerName(node);
  return owner !== null && COLOUR_NAME.test(owner);
}

const noColourLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours are named in src/ui/tokens.ts, not written into the code.' },
    schema: [],
    messages: {
      literal:
        'Colour "{{colour}}" written out: use its name in src/ui/tokens.ts, or add one there that says what it is for.',
    },
  },
  create(context) {
    const report = (node, colour) =>
      context.report({ node, messageId: 'literal', data: { colour } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && isColour(node.value, node)) report(node, node.value);
      },
      // `rgba(0,0,0,${alpha})`: the colour is in the template's first part.
      TemplateLiteral(node) {
        const head = node.quasis[0].value.cooked ?? '';
        const whole = node.expressions.length === 0;
        if (FUNCTIONAL.test(head) || (whole && isColour(head, node))) report(node, head);
      },
    };
  },
};

const SPACING =
  /^(?:(?:margin|padding)(?:Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap)$/;
const TYPE = new Set(['fontSize', 'lineHeight', 'letterSpacing', 'fontWeight']);
// The design-unit helpers of ui/design: `w(16)` is a spacing of 16 written out all the same.
const SCALERS = new Set(['w', 'h']);

function writtenNumber(value) {
  if (value.type === 'Literal' && typeof value.value === 'number') return value.value;
  if (
    value.type === 'UnaryExpression' &&
    value.operator === '-' &&
    value.argument.type === 'Literal' &&
    typeof value.argument.value === 'number'
  )
    return -value.argument.value;
  return null;
}

const styleScales = {
  meta: {
    type: 'suggestion',
    docs: {
      description: 'Styles take spacing and text sizes from the scales in src/ui/tokens.ts.',
    },
    schema: [],
    messages: {
      spacing:
        '{{key}}: {{value}} written out: take it from the spacing scale (`space` in src/ui/tokens.ts).',
      type: '{{key}}: {{value}} written out: take it from the type scale (`font` in src/ui/tokens.ts).',
    },
  },
  create(context) {
    return {
      Property(node) {
        const key = keyName(node.key);
        if (key === null) return;
        const { value } = node;
        if (SPACING.test(key)) {
          let n = writtenNumber(value);
          if (
            n === null &&
            value.type === 'CallExpression' &&
            value.callee.type === 'Identifier' &&
            SCALERS.has(value.callee.name) &&
            value.arguments.length === 1
          )
            n = writtenNumber(value.arguments[0]);
          if (n !== null && n !== 0)
            context.report({ node: value, messageId: 'spacing', data: { key, value: n } });
        } else if (TYPE.has(key)) {
          const n = writtenNumber(value);
          const word = value.type === 'Literal' && typeof value.value === 'string';
          if (n !== null || word)
            context.report({
              node: value,
              messageId: 'type',
              data: { key, value: n ?? value.value },
            });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'looks' },
  rules: { 'no-colour-literals': noColourLiterals, 'style-scales': styleScales },
};
