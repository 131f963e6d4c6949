/*
 * Covers the masking of phone numbers and the gated call, both of which depend on the global
 * UserModel.currUser. Each test sets that user itself, and the clean-up clears it so that a login
 * cannot leak into the next test. Calls end in a fake launcher, whose list of opened addresses
 * shows whether anything was dialled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../testing/fakecontext';
import { UserModel } from '../dao/usermodel';
import { setupFakeLauncher } from '../testing/testkit';
import { Navigator } from '../platform/navigator';
import { PhoneUtil } from './phoneutil';

const launcher = setupFakeLauncher();
const me = { id: 9, nickname: '建材采购小陈', phone: '15036125588' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  UserModel.currUser = undefined;
  vi.restoreAllMocks();
});

describe('PhoneUtil.getConfoundPhone', () => {
  // The mask starts at a third of the length, rounded down. Eleven digits give 3, so 139 and the
  // last four stay; twelve give 4. With "1234" the start is 1 and the hidden part runs past the
  // end, leaving "1****".
  it.each([
    ['13903791234', '139****1234'],
    ['037912345678', '0379****5678'],
    ['12345', '1****'],
    ['1234', '1****'],
    ['12', '****'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('logged out, %j shows as %j', (phone, want) => {
    UserModel.currUser = {};
    expect(PhoneUtil.getConfoundPhone(phone)).toBe(want);
  });

  it('logged in, shows the number unchanged', () => {
    UserModel.currUser = me;
    expect(PhoneUtil.getConfoundPhone('13903791234')).toBe('13903791234');
  });
});

describe('PhoneUtil.callPhone', () => {
  // The route generator records each requested name, so the test can see which screen was asked
  // for.
  function navWithLogin() {
    const nav = new Navigator();
    const names: string[] = [];
    nav.setRouteGenerator((name, ..._args) => {
      names.push(name);
      return <div />;
    });
    return { nav, names };
  }

  it('logged out, opens the login screen and dials nothing', async () => {
    UserModel.currUser = {};
    const { nav, names } = navWithLogin();
    await PhoneUtil.callPhone(fakeContext(nav), '13903791234');
    expect(names).toEqual(['LoginRoute']);
    expect(launcher.opened).toEqual([]);
  });

  it('logged in, opens the dialler with the number', async () => {
    UserModel.currUser = me;
    await PhoneUtil.callPhone(fakeContext(), '13903791234');
    expect(launcher.opened).toEqual(['tel:13903791234']);
  });

  // Blanks are trimmed to an empty number, and the call then resolves quietly instead of
  // rejecting.
  it.each([undefined, '', '  '])('logged in, dials nothing for %j', async (phone) => {
    UserModel.currUser = me;
    await PhoneUtil.callPhone(fakeContext(), phone);
    expect(launcher.opened).toEqual([]);
  });

  it('ends with the error text when the system cannot dial', async () => {
    UserModel.currUser = me;
    launcher.canOpen = false;
    await expect(PhoneUtil.callPhone(fakeContext(), '13903791234')).rejects.toThrow('Could not launch tel:13903791234');
    expect(launcher.opened).toEqual([]);
  });
});
