import { contestantOf } from './contestant';

const FULL = {
  status: true,
  token: 'tok-1',
  detail: {
    contestantUID: 'MD1',
    mobile: '9876543210',
    name: 'Asha',
    profileImage: 'https://pictures.example/asha.png',
    profileCompleted: '1',
  },
};
// What a number check stores before the number has a password or a registration.
const SHORT = { status: true, mobile: '9876543210', contestantUID: 'MD2', password: 0 };

describe('the signed-in contestant', () => {
  it.each([
    [
      'a full record',
      FULL,
      {
        id: 'MD1',
        mobile: '9876543210',
        name: 'Asha',
        token: 'tok-1',
        picture: 'https://pictures.example/asha.png',
        registered: true,
        withoutPassword: false,
        registration: { mobile: undefined, contestantUID: undefined },
      },
    ],
    [
      "a number check's record",
      SHORT,
      {
        id: undefined,
        mobile: undefined,
        name: undefined,
        token: undefined,
        picture: undefined,
        registered: false,
        withoutPassword: true,
        registration: { mobile: '9876543210', contestantUID: 'MD2' },
      },
    ],
  ])('is read from %s', (_case, record, contestant) => {
    expect(contestantOf(record)).toEqual(contestant);
  });

  it('is none without a record, and read once per record', () => {
    expect(contestantOf(null)).toBeNull();
    // A selector that answered a new object for the same record would redraw without end.
    expect(contestantOf(FULL)).toBe(contestantOf(FULL));
    expect(contestantOf({ ...FULL })).not.toBe(contestantOf(FULL));
  });
});
