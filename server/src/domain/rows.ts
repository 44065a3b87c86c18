/** Row shapes of the tables, as the queries select them. */

export interface ContactRow {
  id: string;
  org_id: string;
  user_id: string;
  grn: string | null;
  email: string | null;
  full_name: string | null;
  name: string | null;
  last_name: string | null;
  phone: string | null;
  role: string;
  picture: string | null;
  /**
   * What verifyPassword checks a typed password against. Signing in with a temporary password
   * overwrites it with that password's hash.
   */
  password_hash: string;
  notification_player_id: string | null;
  is_email_verified: number;
  is_admin_verified: number;
  is_first_login: number;
  has_accepted_terms: number;
}

export interface TenantRow {
  org_id: string;
  name: string;
  cloud_name: string;
  settings: string;
}

export interface CourseRow {
  id: number;
  guid: string;
  org_id: string;
  title: string | null;
  name: string;
  short_description: string | null;
  image1: string | null;
  value: string | null;
  payment_type: string | null;
  class_color: string | null;
  is_online: number;
  is_show_on_website: number;
  long_description_guid: string | null;
  created_at_ms: number;
  updated_at_ms: number;
}

export interface SectionRow {
  guid: string;
  course_id: number;
  title: string | null;
  sequence: number;
  /**
   * Must be 1 for the section's activities to count in course totals.
   */
  is_active: number;
}

export interface ChapterRow {
  guid: string;
  section_guid: string;
  title: string | null;
  label: string | null;
  lesson_type: string | null;
  sequence: number;
  is_hidden_on_toc: number;
  is_active: number;
  is_note: number;
  /**
   * Must be 1, in an active section, for the chapter's activities to count in course totals.
   */
  is_published: number;
}

export interface ActivityRow {
  id: string;
  /**
   * Links the activity to its chapter, through which its section and course are found.
   */
  chapter_guid: string;
  name: string | null;
  /**
   * The value 'test' is refused by submitActivityResult; such an activity is completed through a
   * paper.
   */
  activity_type: string;
  paragraph: string | null;
  additional_info: string | null;
  img_url: string | null;
  /**
   * With 1, finishing again raises repeat_count and further papers are allowed; otherwise the
   * first completion is final for a test.
   */
  is_repeat: number;
  /**
   * With 1, a lesson activity completes only once at least one ready file is there.
   */
  allow_uploads: number;
  quiz_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface AssetRow {
  id: string;
  org_id: string;
  chapter_guid: string | null;
  section_guid: string | null;
  sequence: number;
  file_name: string | null;
  media_type: string | null;
  is_video: number;
  video_id: string | null;
  library_id: string | null;
  storage_key: string | null;
  is_downloadable: number;
  created_by: string | null;
}

export interface QuizRow {
  id: string;
  org_id: string;
  name: string;
  question_bank: string;
  passing_percent: number;
  settings: string;
}

export interface QuestionRow {
  id: string;
  quiz_id: string;
  /**
   * Sets the order in which question ids are copied into a new paper.
   */
  sequence: number;
  name: string;
  type: string;
  question_type: string;
  explanation: string | null;
  parent_explanation: string | null;
  image_url: string | null;
  asset_id: string | null;
  difficulty_level: string | null;
  /**
   * The full score of a right answer; a wrong one gets 0.
   */
  weight: number;
  created_at: string;
  updated_at: string;
}

export interface ChoiceRow {
  id: string;
  question_id: string;
  sequence: number;
  choice: string;
  /**
   * 1 marks a right choice.
   */
  is_answer: number;
  image_url: string | null;
}

export interface PaperRow {
  /**
   * The id that requests and answer rows use to point at a paper, separate from the id below.
   */
  result_id: string;
  id: string;
  contact_id: string;
  quiz_id: string;
  activity_id: string;
  /**
   * A JSON array of question ids as text, written when the paper is opened; parse it before use.
   */
  question_ids: string;
  /**
   * Milliseconds since the epoch, unlike the text timestamps below; the latest open paper is
   * picked by it.
   */
  start_time_ms: number;
  status: 'open' | 'complete';
  /**
   * The result as JSON text, null until the paper is submitted and then returned as stored.
   */
  result: string | null;
  created_at: string;
  updated_at: string;
}

export interface ContactFileRow {
  id: string;
  contact_id: string;
  activity_id: string;
  file_name: string;
  folder_name: string;
  storage_key: string;
  file_size: number | null;
  status: 'pending' | 'ready';
  created_at: string;
  updated_at: string;
}

/** SQLite keeps booleans as 0/1. */
export const bool = (value: number): boolean => value === 1;
