import { storedChargeableWeight } from '../chargeable_weight';

describe('storedChargeableWeight', () => {
  it.each([
    ['metric, weight larger', '1,200', '67', 'kg', { value: 1200, unit: 'kg', basis: 'weight' }],
    ['metric, volume larger', '120', '267', 'kg', { value: 267, unit: 'kg', basis: 'volume' }],
    ['metric, equal', '67', '67', 'kg', { value: 67, unit: 'kg', basis: 'weight' }],
    ['imperial, weight larger', '500', '145', 'lb', { value: 500, unit: 'lb', basis: 'weight' }],
    ['imperial, volume larger', '50', '1,445', 'lb', { value: 1445, unit: 'lb', basis: 'volume' }],
    ['imperial, equal', '145', '145', 'lb', { value: 145, unit: 'lb', basis: 'weight' }],
    ['a decimal weight just above the volume', '67.5', '67', 'kg', { value: 67.5, unit: 'kg', basis: 'weight' }],
  ])('%s', (_case, weight, airWeight, unit, expected) => {
    expect(storedChargeableWeight({ weight, airWeight, unit })).toEqual(expected);
  });

  it.each([
    ['', '67'],
    ['120', 'N/A'],
  ])('gives none for weight "%s" and volumetric weight "%s"', (weight, airWeight) => {
    expect(storedChargeableWeight({ weight, airWeight, unit: 'kg' })).toBeNull();
  });
});
