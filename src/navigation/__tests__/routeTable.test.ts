import { drawTimeFromParam, drawTimeLocation, matchLocation, normalisePath } from '../routeTable';

describe('matching a location', () => {
  it.each([
    ['/', 'Home', {}],
    ['', 'Home', {}],
    ['/Animals', 'Animals', {}],
    ['/animals', 'Animals', {}],
    ['/ANIMALS/', 'Animals', {}],
    ['/2DResult/', 'SevenDay', {}],
    ['/2dcalendar', 'Calendar', {}],
    ['/3DResult?from=share#top', 'Threed', {}],
    ['/3DResult#top', 'Threed', {}],
    ['/2DHistory/7_00 PM#rows', 'History', { time: '7_00 PM' }],
    ['/2DHistory/7_00 PM', 'History', { time: '7_00 PM' }],
    ['/2DHistory/10%3A00%20AM', 'History', { time: '10:00 AM' }],
    ['/2dhistory/10:00 AM/', 'History', { time: '10:00 AM' }],
    ['/2DHistory/1+2', 'History', { time: '1+2' }],
    ['/2DHistory/%E1%80%81', 'History', { time: 'ခ' }],
  ])('%j shows %s', (location, name, params) => {
    expect(matchLocation(location)).toMatchObject({ name, params });
  });

  it.each([
    '/2DHistory',
    '/2DHistory/',
    '/2DHistory/a/b',
    '/2DHistory/%FF',
    '/Animal',
    '/Animals/x',
    '/nowhere',
    '//x',
  ])('%j matches no route', (location) => {
    expect(matchLocation(location)).toBeNull();
  });

  it('percent-encodes what a path may not hold and keeps valid escapes', () => {
    expect(normalisePath('/2DHistory/10_00 AM')).toBe('/2DHistory/10_00%20AM');
    expect(normalisePath('/a%zz/%3a')).toBe('/a%25zz/%3A');
    expect(normalisePath('2DResult')).toBe('/2DResult');
  });
});

describe('draw times in locations', () => {
  it('writes ":" as "_" and reads it back', () => {
    expect(drawTimeLocation('1:00 PM')).toBe('/2DHistory/1_00 PM');
    const match = matchLocation(drawTimeLocation('10:00 PM'));
    expect(drawTimeFromParam(match!.params.time!)).toBe('10:00 PM');
  });

  it('turns every "_" into ":", so a time holding "_" does not survive', () => {
    expect(drawTimeFromParam(matchLocation(drawTimeLocation('a_b:c'))!.params.time!)).toBe('a:b:c');
  });
});
