/*
 * Pins down how the sign-in, session and tenant records read JSON and write it back. The tests
 * build small replies, break one part at a time, and check which absences become null and which
 * throw. Key order is compared as well, because the written order is part of what these records
 * promise.
 */
import { ContactResponse, LoginResponseFirst, PingResponse } from './index';

const contact = { id: 'c1', fullName: 'Asha Rao', name: 'Asha', role: 'student', picture: 7 };
/**
 * The top-level fullName differs from the contact's, so a test can tell which of the two was read.
 */
const login = {
  access_token: 't0k',
  contact,
  tenant: { orgId: 'org-1' },
  email: 'asha@example.org',
  isNewProfile: false,
  role: 'student',
  fullName: 'Someone Else',
};

describe('LoginResponseFirst', () => {
  test('reads the reply; fullName comes from the contact, not the top level', () => {
    const r = LoginResponseFirst.fromJson(login);
    expect(r.access_token).toBe('t0k');
    expect(r.tenant?.orgId).toBe('org-1');
    expect(r.fullName).toBe('Asha Rao');
    expect(r.contact?.picture).toBe(7);
  });

  test('a tenant object without "orgId" reads with a null orgId', () => {
    // The tenant object itself is required, but its orgId may be missing.
    expect(LoginResponseFirst.fromJson({ ...login, tenant: {} }).tenant?.orgId).toBeNull();
  });

  // Each row spreads the good reply and spoils one part of it. An undefined tenant stands for a
  // missing key, and the last row shows that a bad value inside the contact fails the whole reply.
  test.each([
    ['without "tenant"', { ...login, tenant: undefined }],
    ['with "contact" null', { ...login, contact: null }],
    ['with a contact that is a list', { ...login, contact: [] }],
    ['with a numeric tenant orgId', { ...login, tenant: { orgId: 5 } }],
    ['with a numeric "isNewProfile"', { ...login, isNewProfile: 0 }],
    ['with a contact whose "hasParent" is a string', { ...login, contact: { hasParent: 'no' } }],
  ])('fails to read a reply %s', (_, json) => {
    expect(() => LoginResponseFirst.fromJson(json)).toThrow(TypeError);
  });

  test('toJson writes the contact in its own order and leaves the tenant out', () => {
    const json = LoginResponseFirst.fromJson(login).toJson();
    // An object comparison would ignore key order, so the key lists are compared instead.
    expect(Object.keys(json)).toEqual([
      'access_token',
      'contact',
      'email',
      'isNewProfile',
      'role',
      'fullName',
    ]);
    // The fixture sets five contact fields, yet all nineteen keys are written: unset ones appear
    // as null.
    expect(Object.keys(json.contact as object)).toEqual([
      'balance',
      'children',
      'description',
      'email',
      'fullName',
      'hasAcceptedTerms',
      'hasParent',
      'id',
      'role',
      'imageUrl',
      'isAdminVerified',
      'isEmailVerified',
      'isFirstLogin',
      'isLocalPicture',
      'isParent',
      'lastName',
      'name',
      'phone',
      'picture',
    ]);
    // Writing keeps the contact's name, so the reply's own "Someone Else" is lost after a read.
    expect(json.fullName).toBe('Asha Rao');
  });
});

describe('ContactResponse', () => {
  test('reads a session check and writes its five keys in order', () => {
    const r = ContactResponse.fromJson({ guId: 'g', email: 'a@b.c', phone: '1' });
    expect(r.email).toBe('a@b.c');
    expect(Object.keys(r.toJson())).toEqual([
      'guId',
      'isAdminVerified',
      'isEmailVerified',
      'phone',
      'email',
    ]);
  });

  // A missing email and a null one are treated alike.
  test.each([{ guId: 'g' }, { guId: 'g', email: null }])(
    'fails without an email even when guId is present: %j',
    (json) => {
      // Matching part of the message proves that email caused the failure, not some other key.
      expect(() => ContactResponse.fromJson(json)).toThrow('"email": required');
    },
  );
});

describe('PingResponse', () => {
  const ping = { orgId: 'org-1', cloudName: 'cloud', email: ['x@y.z'], phone: '123' };

  test('a made-up response has orgId "" and everything else null', () => {
    const json = new PingResponse().toJson();
    expect(json.orgId).toBe('');
    // Any field other than orgId that gained a non-null default would show up in this list.
    expect(
      Object.entries(json).filter(([key, value]) => key !== 'orgId' && value !== null),
    ).toEqual([]);
  });

  test('without "student" the student is null and no "student" key is written', () => {
    const r = PingResponse.fromJson(ping);
    expect(r.student).toBeNull();
    expect(r.email).toEqual(['x@y.z']);
    expect(r.toJson()).not.toHaveProperty('student');
  });

  // The labels are sent with position 2.5 before 1, so sorting by position anywhere in the read
  // would fail this test.
  test('a student without "welcomeImages" has an empty list; labels keep their order', () => {
    const labels = [
      { name: 'b', position: 2.5 },
      { name: 'a', position: 1 },
    ];
    const r = PingResponse.fromJson({ ...ping, student: { labels, primaryColor: '#fff' } });
    expect(r.student?.welcomeImages).toEqual([]);
    expect(r.student?.labels?.map((label) => label.toJson())).toEqual([
      { name: 'b', imageUrl: null, position: 2.5, type: null },
      { name: 'a', imageUrl: null, position: 1, type: null },
    ]);
  });

  test('toJson writes the keys in order, "student" in its place when present', () => {
    const json = PingResponse.fromJson({ ...ping, student: { welcomeImages: ['w.png'] } }).toJson();
    expect(Object.keys(json)).toEqual([
      'bigLogo',
      'cardFees',
      'cloudName',
      'email',
      'isMasterFranchise',
      'logo',
      'name',
      'notificationOnesignalAppId',
      'orgId',
      'paymentProvider',
      'phone',
      'student',
      'taxPercent',
      'timezone',
    ]);
    // Labels that were not sent leave no key at all, while a missing primaryColor is written as
    // null.
    expect(json.student).toEqual({ primaryColor: null, welcomeImages: ['w.png'] });
  });

  // The last two rows have a valid orgId, so their failure comes from inside the student: it is
  // optional, but must be well formed when sent.
  test.each([
    ['a numeric "orgId"', { orgId: 42 }],
    ['no "orgId"', {}],
    ['a null "orgId"', { orgId: null }],
    ['a numeric welcome image', { orgId: 'o', student: { welcomeImages: [1] } }],
    ['a label position given as text', { orgId: 'o', student: { labels: [{ position: '1' }] } }],
  ])('fails to read a reply with %s', (_, json) => {
    expect(() => PingResponse.fromJson(json)).toThrow(TypeError);
  });
});
