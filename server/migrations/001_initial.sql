-- Users: guests made by the device, registered users made by the first sign-in.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type TEXT NOT NULL CHECK (type IN ('GUEST', 'REGISTER')),
  username TEXT NOT NULL,
  icon_id TEXT NOT NULL,
  sex TEXT,
  facebook_id TEXT UNIQUE,
  is_dev_user INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER,
  -- Running totals, kept in step with game_results in the same transaction.
  marks INTEGER NOT NULL DEFAULT 0,
  wins INTEGER NOT NULL DEFAULT 0,
  losses INTEGER NOT NULL DEFAULT 0,
  draws INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE games (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_type TEXT NOT NULL,
  mode TEXT NOT NULL,
  difficulty TEXT,
  finished_at INTEGER NOT NULL
);

CREATE TABLE game_results (
  game_id INTEGER NOT NULL REFERENCES games (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  outcome TEXT NOT NULL CHECK (outcome IN ('WIN', 'DRAW', 'LOSS')),
  marks INTEGER NOT NULL,
  points INTEGER NOT NULL,
  finished_at INTEGER NOT NULL,
  PRIMARY KEY (game_id, user_id)
);
CREATE INDEX game_results_finished_at ON game_results (finished_at);
CREATE INDEX game_results_user ON game_results (user_id, finished_at);

-- Multiplayer waits from joining a room to the room being full.
CREATE TABLE room_waits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mode TEXT NOT NULL,
  seconds REAL NOT NULL,
  recorded_at INTEGER NOT NULL
);
CREATE INDEX room_waits_mode ON room_waits (mode, id);
