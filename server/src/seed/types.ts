/** Shapes of the JSON files in server/seed. */

export interface SeedTenant {
  orgId: string;
  name: string;
  cloudName: string;
  /**
   * Stored whole as JSON in the tenant's `settings`. `seedTenant` also reads the logos, welcome
   * images and label pictures from it, so those keys must keep their shape.
   */
  ping: Record<string, unknown>;
}

export interface SeedPerson {
  id: string;
  userId: string;
  grn: string | null;
  /**
   * May be null; the account is then seeded as not e-mail verified.
   */
  email: string | null;
  fullName: string | null;
  name: string | null;
  lastName: string | null;
  phone: string | null;
  picture: string | null;
  /**
   * Guids, not numeric ids, of the courses to enrol in.
   */
  courses: string[];
}

export interface SeedAsset {
  id: string;
  fileName: string;
  mediaType: string;
  kind: 'video' | 'audio' | 'pdf' | 'image';
  /**
   * Needed when `kind` is 'video'; it also names the folder the stream is read from.
   */
  videoId?: string;
  /**
   * Falls back to 5 for audio and 12 for video.
   */
  seconds?: number;
  title?: string;
}

export interface SeedChoice {
  id: string;
  choice: string;
  /**
   * Left out means a wrong choice.
   */
  isAnswer?: boolean;
}

export interface SeedQuestion {
  id: string;
  name: string;
  explanation?: string;
  parentExplanation?: string;
  imageUrl?: string;
  asset?: SeedAsset;
  choices: SeedChoice[];
}

export interface SeedQuiz {
  id: string;
  name: string;
  passingPercent: number;
  settings: Record<string, unknown>;
  questions: SeedQuestion[];
}

export interface SeedActivity {
  id: string;
  name: string;
  type: string;
  paragraph?: string;
  imgUrl?: string;
  isRepeat?: boolean;
  allowUploads?: boolean;
  questions?: { id: string; title: string; type: string; answerCount: number | null }[];
  assets?: SeedAsset[];
  quiz?: SeedQuiz;
}

export interface SeedChapter {
  guid: string;
  title: string;
  label: string;
  lessonType: string;
  hiddenOnToc?: boolean;
  activity: SeedActivity;
}

export interface SeedSection {
  guid: string;
  title: string;
  chapters: SeedChapter[];
}

export interface SeedCourse {
  id: number;
  /**
   * The name people and fixtures use for the course; `sections` rows link by `id` instead.
   */
  guid: string;
  title: string | null;
  name: string;
  shortDescription: string | null;
  image1: string;
  value: string;
  paymentType: string;
  classColor: string;
  sections: SeedSection[];
}

export interface SeedNotice {
  type: string;
  message: string;
}

export interface SeedData {
  tenant: SeedTenant;
  people: SeedPerson[];
  courses: SeedCourse[];
  notices: SeedNotice[];
}
