/** Records of the sign-in, the session check and the tenant's public settings. */
import {
  any,
  asObject,
  asString,
  bool,
  listOf,
  objectOf,
  real,
  required,
  str,
  toJsonEach,
  type JsonMap,
} from './json';

/** The signed-in person. */
export class Contact {
  /**
   * Fields typed unknown are kept without a fixed type, so code using them has to check what it
   * got first.
   */
  balance: unknown = null;
  children: unknown = null;
  description: unknown = null;
  email: string | null = null;
  fullName: string | null = null;
  role: string | null = null;
  hasAcceptedTerms: boolean | null = null;
  hasParent: boolean | null = null;
  id: string | null = null;
  imageUrl: unknown = null;
  isAdminVerified: boolean | null = null;
  isEmailVerified: boolean | null = null;
  isFirstLogin: boolean | null = null;
  isLocalPicture: boolean | null = null;
  isParent: boolean | null = null;
  lastName: unknown = null;
  name: string | null = null;
  phone: string | null = null;
  /** The profile picture URL when it is a string. */
  picture: unknown = null;

  /**
   * Each key goes through the reader for its type, and a value of the wrong type throws: hasParent
   * given as "no" fails instead of counting as true. Because the throw comes before the return, a
   * caller never receives a half-filled contact.
   */
  static fromJson(json: unknown): Contact {
    const o = asObject(json, 'contact');
    const r = new Contact();
    r.balance = any(o.balance, 'balance');
    r.children = any(o.children, 'children');
    r.description = any(o.description, 'description');
    r.email = str(o.email, 'email');
    r.fullName = str(o.fullName, 'fullName');
    r.role = str(o.role, 'role');
    r.hasAcceptedTerms = bool(o.hasAcceptedTerms, 'hasAcceptedTerms');
    r.hasParent = bool(o.hasParent, 'hasParent');
    r.id = str(o.id, 'id');
    r.imageUrl = any(o.imageUrl, 'imageUrl');
    r.isAdminVerified = bool(o.isAdminVerified, 'isAdminVerified');
    r.isEmailVerified = bool(o.isEmailVerified, 'isEmailVerified');
    r.isFirstLogin = bool(o.isFirstLogin, 'isFirstLogin');
    r.isLocalPicture = bool(o.isLocalPicture, 'isLocalPicture');
    r.isParent = bool(o.isParent, 'isParent');
    r.lastName = any(o.lastName, 'lastName');
    r.name = str(o.name, 'name');
    r.phone = str(o.phone, 'phone');
    r.picture = any(o.picture, 'picture');
    return r;
  }

  /**
   * Writes every field, nulls included. The order of the keys is fixed and checked by the tests;
   * it differs from the field order above, since role comes after id here.
   */
  toJson(): JsonMap {
    return {
      balance: this.balance,
      children: this.children,
      description: this.description,
      email: this.email,
      fullName: this.fullName,
      hasAcceptedTerms: this.hasAcceptedTerms,
      hasParent: this.hasParent,
      id: this.id,
      role: this.role,
      imageUrl: this.imageUrl,
      isAdminVerified: this.isAdminVerified,
      isEmailVerified: this.isEmailVerified,
      isFirstLogin: this.isFirstLogin,
      isLocalPicture: this.isLocalPicture,
      isParent: this.isParent,
      lastName: this.lastName,
      name: this.name,
      phone: this.phone,
      picture: this.picture,
    };
  }
}

/** The tenant id of the signed-in user. */
export class TenantData {
  /**
   * A read without orgId replaces this starting value with null, so users of a record that was
   * read must handle null.
   */
  orgId: string | null = '';

  /** Reads "orgId" of an object (the sign-in reply's "tenant", the tenant request's reply). */
  static fromJson(json: unknown): TenantData {
    const r = new TenantData();
    r.orgId = str(asObject(json, 'tenant').orgId, 'orgId');
    return r;
  }

  toJson(): JsonMap {
    return { orgId: this.orgId };
  }
}

/** The reply of the login request. */
export class LoginResponseFirst {
  access_token: string | null = null;
  contact: Contact | null = null;
  tenant: TenantData | null = null;
  email: string | null = null;
  isNewProfile: boolean | null = null;
  role: string | null = null;
  /** The contact's `fullName`; the reply's own "fullName" key is not read. */
  fullName: string | null = null;

  /**
   * The contact and the tenant must both be present, while the plain fields may be null. The
   * contact is read before fullName because the name is taken from it.
   */
  static fromJson(json: unknown): LoginResponseFirst {
    const o = asObject(json);
    const r = new LoginResponseFirst();
    r.access_token = str(o.access_token, 'access_token');
    // For a missing or null contact objectOf gives null, and required turns that into a throw.
    // This also lets the type checker accept r.contact.fullName below.
    r.contact = required(objectOf(o.contact, 'contact', Contact.fromJson), 'contact');
    r.tenant = required(objectOf(o.tenant, 'tenant', TenantData.fromJson), 'tenant');
    r.email = str(o.email, 'email');
    r.isNewProfile = bool(o.isNewProfile, 'isNewProfile');
    r.role = str(o.role, 'role');
    // May still be null, as the contact's own name is optional.
    r.fullName = r.contact.fullName;
    return r;
  }

  /** The tenant is not written. */
  toJson(): JsonMap {
    // Only a record built by hand, or one whose contact was set to null later, gets here, because
    // fromJson refuses a reply without a contact.
    if (this.contact === null) throw new Error('A sign-in reply without contact cannot be written');
    // With the tenant left out, fromJson does not accept this output as it stands, since it
    // requires a tenant.
    return {
      access_token: this.access_token,
      contact: this.contact.toJson(),
      email: this.email,
      isNewProfile: this.isNewProfile,
      role: this.role,
      fullName: this.fullName,
    };
  }
}

/** The reply of the session check. */
export class ContactResponse {
  /** Null means the session has expired. */
  guId: string | null = null;
  isAdminVerified: boolean | null = null;
  isEmailVerified: boolean | null = null;
  phone: string | null = null;
  /**
   * Not nullable, unlike the other fields, because fromJson insists on an email.
   */
  email = '';

  /**
   * A null guId is a valid result that callers must test for, whereas a missing email throws. A
   * reply that lacks both therefore throws and never reaches the caller as an expired session.
   */
  static fromJson(json: unknown): ContactResponse {
    const o = asObject(json);
    const r = new ContactResponse();
    r.guId = str(o.guId, 'guId');
    r.isAdminVerified = bool(o.isAdminVerified, 'isAdminVerified');
    r.isEmailVerified = bool(o.isEmailVerified, 'isEmailVerified');
    r.phone = str(o.phone, 'phone');
    r.email = required(str(o.email, 'email'), 'email');
    return r;
  }

  toJson(): JsonMap {
    return {
      guId: this.guId,
      isAdminVerified: this.isAdminVerified,
      isEmailVerified: this.isEmailVerified,
      phone: this.phone,
      email: this.email,
    };
  }
}

/** One label of the student app. */
export class Labels {
  name: string | null = null;
  imageUrl: string | null = null;
  /**
   * May be fractional, such as 2.5. Reading does not sort by it, so labels stay in the order they
   * were sent.
   */
  position: number | null = null;
  type: string | null = null;

  static fromJson(json: unknown): Labels {
    const o = asObject(json, 'labels');
    const r = new Labels();
    r.name = str(o.name, 'name');
    r.imageUrl = str(o.imageUrl, 'imageUrl');
    r.position = real(o.position, 'position');
    r.type = str(o.type, 'type');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name, imageUrl: this.imageUrl, position: this.position, type: this.type };
  }
}

/** The tenant's student-app appearance. */
export class Student {
  /**
   * Null means the reply had no labels, which is different from an empty list: null leaves the key
   * out when written, and an empty list writes an empty one.
   */
  labels: Labels[] | null = null;
  primaryColor: string | null = null;
  /**
   * Never null after a read, so it can be looped over without a check.
   */
  welcomeImages: string[] = [];

  static fromJson(json: unknown): Student {
    const o = asObject(json, 'student');
    const r = new Student();
    // Labels.fromJson runs on each element, so a single bad label, such as one with position "1",
    // fails the whole student.
    r.labels = listOf(o.labels, 'labels', Labels.fromJson);
    r.primaryColor = str(o.primaryColor, 'primaryColor');
    // A missing or null list becomes an empty one, but an element that is not a string still
    // throws.
    r.welcomeImages = listOf(o.welcomeImages, 'welcomeImages', asString) ?? [];
    return r;
  }

  toJson(): JsonMap {
    // Spreading false adds nothing, so the labels key exists only when there is a list. The images
    // are copied, so changing the written array leaves this record as it was.
    return {
      ...(this.labels !== null && { labels: toJsonEach(this.labels) }),
      primaryColor: this.primaryColor,
      welcomeImages: [...this.welcomeImages],
    };
  }
}

/** The tenant's public settings. */
export class PingResponse {
  bigLogo: string | null = null;
  cardFees: unknown = null;
  cloudName: string | null = null;
  /**
   * Can be something other than a string: a list of addresses is kept as a list.
   */
  email: unknown = null;
  isMasterFranchise: boolean | null = null;
  logo: string | null = null;
  name: string | null = null;
  notificationOnesignalAppId: string | null = null;
  /**
   * The one field that a read guarantees to be non-null.
   */
  orgId = '';
  paymentProvider: string | null = null;
  phone: string | null = null;
  student: Student | null = null;
  taxPercent: unknown = null;
  timezone: string | null = null;

  /**
   * Only orgId is required. Any other key may be missing and then reads as null, but a wrong type
   * in a typed field throws even where the field is optional.
   */
  static fromJson(json: unknown): PingResponse {
    const o = asObject(json);
    const r = new PingResponse();
    r.bigLogo = str(o.bigLogo, 'bigLogo');
    r.cardFees = any(o.cardFees, 'cardFees');
    r.cloudName = str(o.cloudName, 'cloudName');
    r.email = any(o.email, 'email');
    r.isMasterFranchise = bool(o.isMasterFranchise, 'isMasterFranchise');
    r.logo = str(o.logo, 'logo');
    r.name = str(o.name, 'name');
    r.notificationOnesignalAppId = str(o.notificationOnesignalAppId, 'notificationOnesignalAppId');
    r.orgId = required(str(o.orgId, 'orgId'), 'orgId');
    r.paymentProvider = str(o.paymentProvider, 'paymentProvider');
    r.phone = str(o.phone, 'phone');
    // Null when the reply has no student; a malformed student throws instead of being dropped.
    r.student = objectOf(o.student, 'student', Student.fromJson);
    r.taxPercent = any(o.taxPercent, 'taxPercent');
    r.timezone = str(o.timezone, 'timezone');
    return r;
  }

  toJson(): JsonMap {
    // The conditional spread keeps student between phone and taxPercent when there is one and
    // writes no key otherwise. Moving it would change the key order that the tests compare.
    return {
      bigLogo: this.bigLogo,
      cardFees: this.cardFees,
      cloudName: this.cloudName,
      email: this.email,
      isMasterFranchise: this.isMasterFranchise,
      logo: this.logo,
      name: this.name,
      notificationOnesignalAppId: this.notificationOnesignalAppId,
      orgId: this.orgId,
      paymentProvider: this.paymentProvider,
      phone: this.phone,
      ...(this.student !== null && { student: this.student.toJson() }),
      taxPercent: this.taxPercent,
      timezone: this.timezone,
    };
  }
}
