import type { StaffDesk } from '../../../services/staff/staffDesk';
import type { SignInOutcome } from '../../../services/staff/staffSession';
import { StaffSessionController } from './StaffSessionController';

function deskAnswering(outcome: SignInOutcome) {
  const calls: [string, string][] = [];
  const desk = {
    signIn: async (email: string, password: string) => {
      calls.push([email, password]);
      return outcome;
    },
  } as unknown as StaffDesk;
  return { desk, calls };
}

describe('StaffSessionController', () => {
  it.each([
    ['', 'secret'],
    ['  ', 'secret'],
    ['staff@example.org', ''],
  ])('asks for both fields before trying (%j, %j)', async (email, password) => {
    const { desk, calls } = deskAnswering('staff');
    const controller = new StaffSessionController(desk);
    await controller.signIn(email, password);
    expect(controller.notice).toBe('missing');
    expect(calls).toEqual([]);
  });

  it.each([
    ['staff', null],
    ['notStaff', 'notStaff'],
    ['wrongCredentials', 'wrongCredentials'],
    ['unreachable', 'unreachable'],
  ] as const)('a sign-in answered %s leaves the notice %p', async (outcome, notice) => {
    const { desk, calls } = deskAnswering(outcome);
    const controller = new StaffSessionController(desk);
    await controller.signIn('staff@example.org', 'secret');
    expect(calls).toEqual([['staff@example.org', 'secret']]);
    expect(controller.notice).toBe(notice);
    expect(controller.busy).toBe(false);
  });
});
