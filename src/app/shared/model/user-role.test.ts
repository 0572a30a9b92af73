import { ROLE_HOME, firstRole } from './user-role';

describe('roles', () => {
  it.each([
    [{ roles: ['派送员', '患者'] }, '派送员'],
    [{ roles: [] }, undefined],
    [{ roles: 'x' }, undefined],
    [{}, undefined],
    ['text answer', undefined],
    [undefined, undefined],
  ])('the first role of %j is %s', (record, role) => {
    expect(firstRole(record)).toBe(role);
  });

  it.each([
    ['医院', '/tabs/doctor-index'],
    ['患者', '/tabs/patient-order'],
    ['派送员', '/tabs/today-transport'],
    ['访客', undefined],
    ['constructor', undefined],
  ])('the home of %s is %s', (role, home) => {
    expect(ROLE_HOME.get(role)).toBe(home);
  });
});
