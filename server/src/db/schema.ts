/** The whole schema; booleans are 0/1 integers, times ISO-8601 text unless named *_at_ms. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS tenants (
  org_id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  cloud_name TEXT NOT NULL,
  settings TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contacts (
  id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL REFERENCES tenants(org_id),
  user_id TEXT NOT NULL,
  grn TEXT,
  email TEXT,
  full_name TEXT,
  name TEXT,
  last_name TEXT,
  phone TEXT,
  role TEXT NOT NULL,
  picture TEXT,
  password_hash TEXT NOT NULL,
  notification_player_id TEXT,
  is_email_verified INTEGER NOT NULL DEFAULT 0,
  is_admin_verified INTEGER NOT NULL DEFAULT 0,
  is_first_login INTEGER NOT NULL DEFAULT 1,
  has_accepted_terms INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS contacts_user_id ON contacts (org_id, lower(user_id));
CREATE UNIQUE INDEX IF NOT EXISTS contacts_grn ON contacts (org_id, lower(grn)) WHERE grn IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS contacts_email ON contacts (org_id, lower(email)) WHERE email IS NOT NULL;
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  expires_at_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS temporary_passwords (
  digest TEXT PRIMARY KEY,
  contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  expires_at_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  guid TEXT NOT NULL UNIQUE,
  org_id TEXT NOT NULL REFERENCES tenants(org_id),
  title TEXT,
  name TEXT NOT NULL,
  short_description TEXT,
  image1 TEXT,
  value TEXT,
  payment_type TEXT,
  class_color TEXT,
  is_online INTEGER NOT NULL DEFAULT 1,
  is_show_on_website INTEGER NOT NULL DEFAULT 1,
  long_description_guid TEXT,
  created_at_ms INTEGER NOT NULL,
  updated_at_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS enrolments (
  contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  PRIMARY KEY (contact_id, course_id)
);
CREATE TABLE IF NOT EXISTS sections (
  guid TEXT PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  title TEXT,
  sequence INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS chapters (
  guid TEXT PRIMARY KEY,
  section_guid TEXT NOT NULL REFERENCES sections(guid) ON DELETE CASCADE,
  title TEXT,
  label TEXT,
  lesson_type TEXT,
  sequence INTEGER NOT NULL,
  is_hidden_on_toc INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_note INTEGER NOT NULL DEFAULT 0,
  is_published INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS quizzes (
  id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  name TEXT NOT NULL,
  question_bank TEXT NOT NULL,
  passing_percent INTEGER NOT NULL DEFAULT 50,
  settings TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS activities (
  id TEXT PRIMARY KEY,
  chapter_guid TEXT NOT NULL UNIQUE REFERENCES chapters(guid) ON DELETE CASCADE,
  name TEXT,
  activity_type TEXT NOT NULL,
  paragraph TEXT,
  additional_info TEXT,
  img_url TEXT,
  is_repeat INTEGER NOT NULL DEFAULT 0,
  allow_uploads INTEGER NOT NULL DEFAULT 0,
  quiz_id TEXT REFERENCES quizzes(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS activity_questions (
  id TEXT PRIMARY KEY,
  activity_id TEXT NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  sequence INTEGER NOT NULL,
  title TEXT,
  type TEXT,
  answer_count INTEGER
);
CREATE TABLE IF NOT EXISTS assets (
  id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  chapter_guid TEXT REFERENCES chapters(guid) ON DELETE CASCADE,
  section_guid TEXT,
  sequence INTEGER NOT NULL DEFAULT 0,
  file_name TEXT,
  media_type TEXT,
  is_video INTEGER NOT NULL DEFAULT 0,
  video_id TEXT,
  library_id TEXT,
  storage_key TEXT,
  is_downloadable INTEGER NOT NULL DEFAULT 0,
  created_by TEXT
);
CREATE TABLE IF NOT EXISTS videos (
  id TEXT PRIMARY KEY,
  library_id TEXT NOT NULL,
  seconds INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS questions (
  id TEXT PRIMARY KEY,
  quiz_id TEXT NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  sequence INTEGER NOT NULL,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  question_type TEXT NOT NULL,
  explanation TEXT,
  parent_explanation TEXT,
  image_url TEXT,
  asset_id TEXT,
  difficulty_level TEXT,
  weight INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS choices (
  id TEXT PRIMARY KEY,
  question_id TEXT NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
  sequence INTEGER NOT NULL,
  choice TEXT NOT NULL,
  is_answer INTEGER NOT NULL DEFAULT 0,
  image_url TEXT
);
CREATE TABLE IF NOT EXISTS papers (
  result_id TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  quiz_id TEXT NOT NULL REFERENCES quizzes(id),
  activity_id TEXT NOT NULL REFERENCES activities(id),
  question_ids TEXT NOT NULL,
  start_time_ms INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'open',
  result TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS paper_answers (
  id TEXT PRIMARY KEY,
  result_id TEXT NOT NULL REFERENCES papers(result_id) ON DELETE CASCADE,
  question_id TEXT NOT NULL,
  choice_ids TEXT NOT NULL,
  is_correct INTEGER NOT NULL,
  score INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (result_id, question_id)
);
CREATE TABLE IF NOT EXISTS activity_results (
  id TEXT PRIMARY KEY,
  contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  activity_id TEXT NOT NULL REFERENCES activities(id),
  is_completed INTEGER NOT NULL,
  answers TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS completions (
  contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  activity_id TEXT NOT NULL REFERENCES activities(id),
  completed_at TEXT NOT NULL,
  repeat_count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (contact_id, activity_id)
);
CREATE TABLE IF NOT EXISTS contact_files (
  id TEXT PRIMARY KEY,
  contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  activity_id TEXT NOT NULL REFERENCES activities(id),
  file_name TEXT NOT NULL,
  folder_name TEXT NOT NULL,
  storage_key TEXT NOT NULL,
  file_size INTEGER,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  org_id TEXT NOT NULL,
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  sequence INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS images (
  cloud TEXT NOT NULL,
  public_id TEXT NOT NULL,
  format TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  storage_key TEXT NOT NULL,
  version INTEGER NOT NULL,
  PRIMARY KEY (cloud, public_id)
);
`;

/** Tables in an order in which they can be emptied without breaking references. */
export const TABLES_CHILD_FIRST = [
  'images',
  'notices',
  'contact_files',
  'completions',
  'activity_results',
  'paper_answers',
  'papers',
  'choices',
  'questions',
  'videos',
  'assets',
  'activity_questions',
  'activities',
  'quizzes',
  'chapters',
  'sections',
  'enrolments',
  'courses',
  'tokens',
  'temporary_passwords',
  'contacts',
  'tenants',
];
