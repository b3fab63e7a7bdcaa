// Readers of the files `expo prebuild` writes and the libraries' build files: property lists,
// the Android manifest's link filters, Gradle and CocoaPods dependencies. Each reads only
// the plain forms these files take; what they cannot read, they leave out rather than guess.

function unescapeXml(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** An XML property list (Info.plist, entitlements, privacy manifest) as plain values. */
export function readPlist(xml) {
  const tokens = [
    ...xml.matchAll(/<(\/?)(dict|array|key|string|integer|real|true|false|date|data)(\s*\/)?>/g),
  ];
  let i = 0;
  const textUntil = (end) => {
    const start = tokens[i].index + tokens[i][0].length;
    const close = xml.indexOf(`</${end}>`, start);
    while (i < tokens.length && tokens[i].index < close) i++;
    i++; // the closing tag
    return unescapeXml(xml.slice(start, close));
  };
  function value() {
    const [, closing, tag, selfClosing] = tokens[i];
    if (closing) throw new Error(`property list: unexpected </${tag}>`);
    if (tag === 'true' || tag === 'false') {
      i += selfClosing ? 1 : 2;
      return tag === 'true';
    }
    if (selfClosing) {
      i++;
      return tag === 'dict' ? {} : tag === 'array' ? [] : '';
    }
    if (tag === 'dict') {
      i++;
      const out = {};
      while (!(tokens[i][1] && tokens[i][2] === 'dict')) {
        if (tokens[i][2] !== 'key') throw new Error('property list: a dict entry without a key');
        const key = textUntil('key');
        out[key] = value();
      }
      i++;
      return out;
    }
    if (tag === 'array') {
      i++;
      const out = [];
      while (!(tokens[i][1] && tokens[i][2] === 'array')) out.push(value());
      i++;
      return out;
    }
    const text = textUntil(tag);
    return tag === 'integer' || tag === 'real' ? Number(text) : text;
  }
  while (i < tokens.length && tokens[i][2] !== 'dict' && tokens[i][2] !== 'array') i++;
  return i < tokens.length ? value() : null;
}

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = unescapeXml(m[2]);
  return out;
}

/**
 * The https links an Android manifest asks to be verified for: each autoVerify intent
 * filter's hosts and paths ({ path } | { pathPattern } | { pathPrefix } | {} for every path).
 */
export function verifiedLinks(manifestXml) {
  const filters = [...manifestXml.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  return filters
    .filter(([, open]) => attributes(open)['android:autoVerify'] === 'true')
    .map(([, , body]) => {
      const data = [...body.matchAll(/<data\b[^>]*>/g)].map((m) => attributes(m[0]));
      const pick = (name) => [...new Set(data.map((d) => d[name]).filter(Boolean))];
      const paths = data
        .map((d) =>
          d['android:path'] !== undefined
            ? { path: d['android:path'] }
            : d['android:pathPattern'] !== undefined
              ? { pathPattern: d['android:pathPattern'] }
              : d['android:pathPrefix'] !== undefined
                ? { pathPrefix: d['android:pathPrefix'] }
                : null,
        )
        .filter(Boolean);
      return { schemes: pick('android:scheme'), hosts: pick('android:host'), paths };
    });
}

/** The attributes of the manifest's <application> element. */
export function applicationAttributes(manifestXml) {
  const tag = /<application\b[^>]*>/.exec(manifestXml);
  return tag ? attributes(tag[0]) : {};
}

/** gradle.properties as a map (comments and blank lines left out). */
export function readGradleProperties(text) {
  const out = new Map();
  for (const line of text.split('\n')) {
    const m = /^\s*([^#!\s][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (m) out.set(m[1], m[2]);
  }
  return out;
}

const LINKING = new Set(['implementation', 'api', 'runtimeOnly']);
const COORDINATE = /["']([\w.-]+):([\w.-]+)(?::[^"'@]*)?(?:@\w+)?["']/;

/**
 * The Maven libraries a build.gradle links into the app ("group:artifact"), with what
 * `properties` switch off left out. Reads the plain declarations (`implementation "g:a:v"`,
 * `api('g:a')`) and expo-camera's form of a switch:
 *   def x = findProperty('p'); def isX = (x ?: "true").toString() != "false"
 *   def conf = isX ? "implementation" : "compileOnly"; add(conf, "g:a:v")
 * Test, build-script and compile-only declarations are not linked.
 */
export function mavenDependencies(buildGradle, properties = new Map()) {
  const text = buildGradle.replace(/\/\/[^\n]*/g, '');
  const propertyOf = new Map(
    [...text.matchAll(/def\s+(\w+)\s*=\s*findProperty\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  const switches = new Map();
  for (const m of text.matchAll(
    /def\s+(\w+)\s*=\s*\(\s*(\w+)\s*\?:\s*["'](true|false)["']\s*\)\.toString\(\)\s*!=\s*["']false["']/g,
  )) {
    const property = propertyOf.get(m[2]);
    const value = (property && properties.get(property)) ?? m[3];
    switches.set(m[1], value !== 'false');
  }
  const configurations = new Map();
  for (const m of text.matchAll(
    /def\s+(\w+)\s*=\s*(\w+)\s*\?\s*["'](\w+)["']\s*:\s*["'](\w+)["']/g,
  )) {
    if (switches.has(m[2])) configurations.set(m[1], switches.get(m[2]) ? m[3] : m[4]);
  }
  const out = new Set();
  for (const line of text.split('\n')) {
    const declared = /^\s*(\w+)\s*\(?\s*(["'][^"']+["'])/.exec(line);
    const added = /^\s*add\(\s*(\w+)\s*,\s*(["'][^"']+["'])/.exec(line);
    const configuration = added ? configurations.get(added[1]) : declared?.[1];
    const coordinate = COORDINATE.exec((added ?? declared)?.[2] ?? '');
    if (coordinate && LINKING.has(configuration)) out.add(`${coordinate[1]}:${coordinate[2]}`);
  }
  return [...out];
}

/** What the app's build.gradle keeps out of every configuration ("group:artifact"). */
export function excludedModules(buildGradle) {
  return [
    ...buildGradle.matchAll(
      /exclude\s*\(?\s*group\s*:\s*['"]([^'"]+)['"]\s*,\s*module\s*:\s*['"]([^'"]+)['"]/g,
    ),
  ].map((m) => `${m[1]}:${m[2]}`);
}

/** The pods a podspec depends on at its top level (not in test specs or conditions). */
export function podDependencies(podspec) {
  return [...podspec.matchAll(/^ {2}s\.dependency\s+['"]([^'"/]+)(?:\/[^'"]*)?['"]/gm)].map(
    (m) => m[1],
  );
}
