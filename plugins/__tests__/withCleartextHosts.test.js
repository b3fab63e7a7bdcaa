const { securityConfigXml } = require('../withCleartextHosts');

describe('network security config', () => {
  it('denies cleartext by default and allows it only for the listed hosts', () => {
    const xml = securityConfigXml(['files.county.cn', 'www.county.cn']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">files.county.cn</domain>');
    expect(xml).toContain('<domain includeSubdomains="false">www.county.cn</domain>');
  });

  it('has no cleartext domain block when every host is https', () => {
    expect(securityConfigXml([])).not.toContain('domain-config');
  });
});
