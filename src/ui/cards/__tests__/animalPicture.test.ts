import {
  addressOfStage,
  animalPictureAddress,
  firstStage,
  isWebAddress,
  stageAfterFailure,
} from '../animalPicture';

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

describe('the fallback order', () => {
  const placeholder = 'https://feed/animals/holder3.png';
  it.each([
    // address, stages walked through on each failure, the address each stage loads
    [
      'https://feed/cat.png',
      ['picture', 'placeholder', 'none'],
      ['https://feed/cat.png', placeholder, null],
    ],
    ['javascript:alert(1)', ['placeholder', 'none'], [placeholder, null]],
  ])('%s', (address, stages, loads) => {
    const walked = [firstStage(address)];
    while (walked.at(-1) !== 'none') walked.push(stageAfterFailure(walked.at(-1)!));
    expect(walked).toEqual(stages);
    expect(walked.map((stage) => addressOfStage(stage, address, placeholder))).toEqual(loads);
  });

  it('never fetches a placeholder setting that is not a web address', () => {
    expect(addressOfStage('placeholder', 'https://feed/cat.png', 'file:///x.png')).toBeNull();
  });
});
