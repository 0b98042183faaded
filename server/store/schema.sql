-- Reference console server: the demo organisation and everything the app writes.
PRAGMA foreign_keys = ON;

CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS employees (
  id             INTEGER PRIMARY KEY,
  emp_id         TEXT NOT NULL UNIQUE,
  username       TEXT UNIQUE COLLATE NOCASE,
  password_hash  TEXT,
  first_name     TEXT NOT NULL,
  last_name      TEXT,
  email          TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone          TEXT,
  designation    TEXT NOT NULL,
  designation_id INTEGER NOT NULL,
  business_unit  TEXT,
  unit_name      TEXT,
  gender         TEXT NOT NULL CHECK (gender IN ('male', 'female')),
  country        TEXT NOT NULL,
  experience     INTEGER NOT NULL,
  join_date      TEXT NOT NULL,
  exit_date      TEXT,
  has_photo      INTEGER NOT NULL DEFAULT 1,
  role_ids       TEXT NOT NULL DEFAULT '[3]'
);

CREATE TABLE IF NOT EXISTS skills (
  employee_id INTEGER NOT NULL REFERENCES employees (id),
  skill       TEXT NOT NULL,
  rating      INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  PRIMARY KEY (employee_id, skill)
);

CREATE TABLE IF NOT EXISTS accounts (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE,
  site        TEXT,
  description TEXT,
  domain      TEXT,
  country     TEXT,
  has_logo    INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS projects (
  id            INTEGER PRIMARY KEY,
  name          TEXT NOT NULL UNIQUE,
  account_id    INTEGER NOT NULL REFERENCES accounts (id),
  description   TEXT,
  health        TEXT NOT NULL,
  start_date    TEXT NOT NULL,
  end_date      TEXT,
  business_unit TEXT NOT NULL,
  domain        TEXT,
  country       TEXT,
  billable      INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS tasks (
  project_id INTEGER NOT NULL REFERENCES projects (id),
  name       TEXT NOT NULL,
  position   INTEGER NOT NULL,
  PRIMARY KEY (project_id, name)
);

CREATE TABLE IF NOT EXISTS project_members (
  project_id  INTEGER NOT NULL REFERENCES projects (id),
  employee_id INTEGER NOT NULL REFERENCES employees (id),
  PRIMARY KEY (project_id, employee_id)
);

CREATE TABLE IF NOT EXISTS documents (
  slug      TEXT PRIMARY KEY,
  kind      TEXT NOT NULL CHECK (kind IN ('form', 'policy', 'guide', 'file')),
  name      TEXT NOT NULL,
  file_type TEXT NOT NULL,
  keywords  TEXT NOT NULL,
  body      TEXT NOT NULL
);

-- The day a document was added, for the documents that have one (YYYY-MM-DD).
CREATE TABLE IF NOT EXISTS document_dates (
  slug     TEXT PRIMARY KEY REFERENCES documents (slug),
  added_on TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wiki_articles (
  page_id   INTEGER PRIMARY KEY,
  slug      TEXT NOT NULL UNIQUE,
  title     TEXT NOT NULL,
  keywords  TEXT NOT NULL,
  extract   TEXT NOT NULL,
  thumbnail TEXT
);

CREATE TABLE IF NOT EXISTS holidays (
  date  TEXT NOT NULL,
  title TEXT NOT NULL,
  PRIMARY KEY (date, title)
);

CREATE TABLE IF NOT EXISTS trainings (
  date  TEXT NOT NULL,
  title TEXT NOT NULL,
  PRIMARY KEY (date, title)
);

CREATE TABLE IF NOT EXISTS leaves (
  employee_id INTEGER NOT NULL REFERENCES employees (id),
  date        TEXT NOT NULL,
  PRIMARY KEY (employee_id, date)
);

CREATE TABLE IF NOT EXISTS expense_claims (
  id             TEXT PRIMARY KEY,
  requester_id   INTEGER NOT NULL REFERENCES employees (id),
  approver_email TEXT NOT NULL COLLATE NOCASE,
  subject        TEXT NOT NULL,
  description    TEXT NOT NULL,
  amount         TEXT NOT NULL,
  attachment     TEXT,
  filed_on       TEXT NOT NULL,
  status         TEXT NOT NULL DEFAULT 'Pending' CHECK (status IN ('Pending', 'Approved', 'Rejected'))
);

CREATE TABLE IF NOT EXISTS expense_decisions (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  claim_id   TEXT NOT NULL REFERENCES expense_claims (id),
  status     TEXT NOT NULL,
  reason     TEXT NOT NULL,
  decided_by TEXT NOT NULL,
  decided_at TEXT NOT NULL
);

-- Only a hash of each session token is kept.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES employees (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id, expires_at);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);

CREATE TABLE IF NOT EXISTS time_entries (
  activity_ref TEXT PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES employees (id),
  date         TEXT NOT NULL,
  project_id   INTEGER NOT NULL REFERENCES projects (id),
  task         TEXT NOT NULL,
  minutes      REAL NOT NULL,
  billable     INTEGER NOT NULL,
  loc_id       INTEGER NOT NULL,
  note         TEXT NOT NULL,
  on_site      INTEGER NOT NULL,
  updated_at   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS time_entries_by_day ON time_entries (user_id, date);
CREATE INDEX IF NOT EXISTS time_entries_by_project ON time_entries (project_id, date);

-- Report e-mails asked for by the app. Nothing is sent from here.
CREATE TABLE IF NOT EXISTS email_outbox (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id     INTEGER NOT NULL REFERENCES employees (id),
  recipient   TEXT NOT NULL,
  report_type TEXT NOT NULL,
  name        TEXT NOT NULL,
  subject     TEXT NOT NULL,
  body        TEXT NOT NULL,
  created_at  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id    INTEGER NOT NULL REFERENCES employees (id),
  email      TEXT NOT NULL,
  comment    TEXT NOT NULL,
  rating     REAL NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS device_tokens (
  token      TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES employees (id),
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS device_tokens_by_user ON device_tokens (user_id, updated_at);

-- The organisation's revision: every change to its people, skills, projects or accounts moves it
-- on, whichever connection makes it, so what the server derives from them (the assistant's index
-- of names) knows when to read them again.
INSERT OR IGNORE INTO meta (key, value) VALUES ('organisation_revision', 0);
CREATE TRIGGER IF NOT EXISTS employees_added AFTER INSERT ON employees BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS employees_changed AFTER UPDATE ON employees BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS employees_removed AFTER DELETE ON employees BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS skills_added AFTER INSERT ON skills BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS skills_changed AFTER UPDATE ON skills BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS skills_removed AFTER DELETE ON skills BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS projects_added AFTER INSERT ON projects BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS projects_changed AFTER UPDATE ON projects BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS projects_removed AFTER DELETE ON projects BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS accounts_added AFTER INSERT ON accounts BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS accounts_changed AFTER UPDATE ON accounts BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
CREATE TRIGGER IF NOT EXISTS accounts_removed AFTER DELETE ON accounts BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'organisation_revision'; END;
