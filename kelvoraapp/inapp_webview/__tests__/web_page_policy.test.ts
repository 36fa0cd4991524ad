import { companyOrigins, grantsPagePermission, navigationDecision } from '../web_page_policy';

const hosts = companyOrigins({
  companySiteUrl: 'https://www.kelvora.example',
  portalUrl: 'https://portal.kelvora.example:8443/app',
  webPageHosts: ' Emissions.Partner.example , http://127.0.0.1:9620',
});

describe('the web pages policy', () => {
  it('takes the company origins from the site, the portal and the further hosts setting (a bare host over https and http)', () => {
    expect([...hosts].sort()).toEqual([
      'http://127.0.0.1:9620',
      'http://emissions.partner.example:80',
      'https://emissions.partner.example:443',
      'https://portal.kelvora.example:8443',
      'https://www.kelvora.example:443',
    ]);
  });

  it.each([
    ['https://www.kelvora.example/newsletter/', true],
    ['https://PORTAL.kelvora.example:8443/track/quicktrack', true],
    ['https://www.kelvora.example:443/', true],
    ['http://127.0.0.1:9620/', true],
    // The same host on another port or scheme is another origin.
    ['https://portal.kelvora.example/track/quicktrack', false],
    ['http://127.0.0.1:9634/', false],
    ['http://www.kelvora.example/', false],
    ['http://emissions.partner.example/', true],
    ['https://www.kelvora.example.evil.example/', false],
    ['https://evil.example/?https://www.kelvora.example/', false],
    ['https://user@evil.example/', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('grants camera, microphone and location to %s: %p', (address, granted) => {
    expect(grantsPagePermission(address, hosts)).toBe(granted);
  });

  it.each([
    ['https://www.kelvora.example/privacy-policy/', true, 'load'],
    ['https://maps.example/embed', false, 'load'],
    ['https://shop.example/', true, 'openOutside'],
    ['http://127.0.0.1:9634/', true, 'openOutside'],
    ['tel:+15550100', true, 'openOutside'],
    ['mailto:info@kelvora.example', true, 'openOutside'],
    ['geo:47.37,8.54?q=47.37,8.54(Zurich)', true, 'openOutside'],
    ['about:blank', true, 'load'],
    ['javascript:alert(1)', true, 'block'],
    ['intent://scan#Intent;end', true, 'block'],
  ] as const)('sends %s (top frame %p) to %s', (address, isTopFrame, decision) => {
    expect(navigationDecision(address, isTopFrame, hosts)).toBe(decision);
  });
});
