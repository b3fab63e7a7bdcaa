// Android: a network security config that permits cleartext only for the listed hosts
// (the county serves some calls and pictures over plain http), and denies it elsewhere.
// Debug builds get one of their own that permits it everywhere: they load their code from
// the development server on the computer, at whatever address it has on the network. Release
// builds never carry it, and a store build's project does not hold it at all.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

function securityConfigXml(hosts) {
  const domains = hosts
    .map((h) => `    <domain includeSubdomains="false">${h}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${hosts.length ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}\n  </domain-config>\n` : ''}</network-security-config>
`;
}

const DEBUG_CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeConfig(projectRoot, sourceSet, xml) {
  const dir = path.join(projectRoot, 'app/src', sourceSet, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'network_security_config.xml'), xml);
}

module.exports = function withCleartextHosts(config, { hosts = [], storeBuild = false } = {}) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      writeConfig(cfg.modRequest.platformProjectRoot, 'main', securityConfigXml(hosts));
      if (!storeBuild) writeConfig(cfg.modRequest.platformProjectRoot, 'debug', DEBUG_CONFIG_XML);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete app.$['android:usesCleartextTraffic'];
    }
    return cfg;
  });
};
module.exports.securityConfigXml = securityConfigXml;
