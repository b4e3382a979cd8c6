import { countryNamed } from '../../utils/countries';
import { DeviceType, deviceTypeFor } from './ScreenProfile';

describe('the profile size classes', () => {
  it.each([
    [0, DeviceType.SMALL],
    [524, DeviceType.SMALL],
    [525, DeviceType.MEDIUM],
    [599, DeviceType.MEDIUM],
    [600, DeviceType.LARGE],
  ])('a height of %i is %s', (height, type) => {
    expect(deviceTypeFor(height)).toBe(type);
  });
});

describe('the country row', () => {
  it.each([
    ['Germany', 'DE'],
    ['Hungary', 'HU'],
    ['United States of America', 'US'],
  ])('finds %s with its flag %s', (name, code) => {
    expect(countryNamed(name)).toMatchObject({ name, code });
  });

  it.each([[null], [''], ['Atlantis'], ['germany']])('shows no row for %j', (name) => {
    expect(countryNamed(name)).toBeNull();
  });
});
