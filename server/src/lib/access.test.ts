/*
 * Checks who may see and who may change a record, with made-up users and no database. Each row of
 * the first table turns a user into a scope and tries it on records of owner 7, owner 8 and
 * nobody; the second table asks for the right to change owner 7's records.
 */
import { inScope, mayManage, ownerScope } from './access';
import type { AuthUser } from './auth';

const user = (id_role: number, id_user: number, id_user_header: number | null): AuthUser => ({
  id_role,
  id_user,
  id_user_header,
  username: `u${id_user}`,
});

describe('ownerScope with inScope', () => {
  // [who, user, owner 7's record, owner 8's record, a record of no owner]
  it.each([
    ['the admin', user(1, 1, null), true, true, true],
    ['owner 7', user(3, 7, null), true, false, true],
    ['owner 7 created by another owner before', user(3, 7, 8), true, false, true],
    ['a supervisor of owner 7', user(5, 20, 7), true, false, true],
    ['an extension worker of owner 7', user(2, 21, 7), true, false, true],
    ['an officer of owner 8', user(4, 22, 8), false, true, true],
    ['a supervisor of nobody', user(5, 23, null), false, false, true],
    ['an unknown role of owner 7', user(9, 24, 7), true, false, true],
  ])('%s', (_who, who, seven, eight, open) => {
    // The role is looked at before `id_user_header`: owner 7 keeps their own scope although the
    // header says 8, while role 9, which `ownerScope` does not know, falls through to the header.
    const scope = ownerScope(who);
    expect([inScope(scope, 7), inScope(scope, 8), inScope(scope, null)]).toEqual([
      seven,
      eight,
      open,
    ]);
  });

  it('never matches the placeholder owner of an ownerless staff account', () => {
    // The scope's own `owner_id` is -1 here too, so a bare comparison would match.
    expect(inScope(ownerScope(user(5, 23, null)), -1)).toBe(false);
  });
});

describe('mayManage', () => {
  it.each([
    ['the admin', user(1, 1, null), true],
    ['the owner', user(3, 7, null), true],
    ['another owner', user(3, 8, null), false],
    ['the owner supervisor', user(5, 20, 7), false],
    ['the owner officer', user(4, 22, 7), false],
  ])('%s on owner 7 records: %s', (_who, who, expected) => {
    expect(mayManage(who, 7)).toBe(expected);
  });
});
