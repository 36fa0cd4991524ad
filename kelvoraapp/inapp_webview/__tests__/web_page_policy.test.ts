import { companyHosts, grantsPagePermission, navigationDecision } from '../web_page_policy';

const hosts = companyHosts({
  companySiteUrl: 'https://www.kelvora.example',
  portalUrl: 'https://portal.kelvora.example:8443/app',
  webPageHosts: ' Emissions.Partner.example , ',
});

describe('the web pages policy', () => {
  it('takes the company hosts from the site, the portal and the further hosts setting', () => {
    expect([...hosts].sort()).toEqual(['emissions.partner.example', 'portal.kelvora.example', 'www.kelvora.example']);
  });

  it.each([
    ['https://www.kelvora.example/newsletter/', true],
    ['https://PORTAL.kelvora.example/track/quicktrack', true],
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
