import { CAREER_KINDS, careerKind, cityOf } from './careerKinds';

test('career kinds keep their order and an unknown value reads as the last', () => {
  expect(CAREER_KINDS.map((k) => k.value)).toEqual([
    'higher_studies',
    'competitive_exam',
    'employment',
    'entrepreneurship',
    'family_business',
    'other',
  ]);
  expect(careerKind('employment').label).toBe('Job');
  expect(careerKind('astronaut').label).toBe('Something else');
  expect(careerKind(null).label).toBe('Something else');
});

test.each([
  ['coimbatore, Tamil Nadu', 'Coimbatore'],
  ['Coimbatore (RS Puram)', 'Coimbatore'],
  ['  new   delhi / NCR', 'New Delhi'],
  ['x', null],
  [' ,Chennai', null],
  ['', null],
  [null, null],
])('the city of %j is %j', (place, city) => {
  expect(cityOf(place)).toBe(city);
});
