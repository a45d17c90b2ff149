import { animalPictureAddress, isWebAddress } from '../AnimalSummaryCard';

describe('the animal picture address', () => {
  it.each([
    ['https://feed/animals/holder.png', 'https://feed/animals/holder3.png'],
    ['https://feed/animals/holder3.png', 'https://feed/animals/holder33.png'],
    ['https://holder/animals/holder.png', 'https://holder3/animals/holder3.png'],
    ['https://feed/animals/cat.png', 'https://feed/animals/cat.png'],
  ])('%s loads %s', (image, address) => {
    expect(animalPictureAddress(image)).toBe(address);
  });

  it.each([
    ['https://feed/a.png', true],
    ['HTTP://feed/a.png', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/animals/cat.png', false],
    ['', false],
  ])('%s is fetched: %s', (address, fetched) => {
    expect(isWebAddress(address)).toBe(fetched);
  });
});
