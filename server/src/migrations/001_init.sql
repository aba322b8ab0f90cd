CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  phone TEXT UNIQUE,
  account TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  intro_phone TEXT NOT NULL DEFAULT '',
  headimg TEXT NOT NULL DEFAULT '',
  intro TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '0',
  province TEXT NOT NULL DEFAULT '',
  provice_id TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  city_id TEXT NOT NULL DEFAULT '',
  industry TEXT NOT NULL DEFAULT '',
  examine INTEGER NOT NULL DEFAULT 0,
  renqi_base INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  pwd_hash TEXT,
  pwd_salt TEXT
);

CREATE TABLE channels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  listorder INTEGER NOT NULL,
  ico TEXT NOT NULL DEFAULT ''
);

-- kind: 1 VR全景, 2 VR视频, 3 VR直播, 4 3D环物, 5 3D空间, 6 720环物
CREATE TABLE works (
  id INTEGER PRIMARY KEY,
  guid TEXT NOT NULL UNIQUE,
  kind INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(id),
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  title TEXT NOT NULL,
  name TEXT NOT NULL,
  poster TEXT NOT NULL DEFAULT '',
  pano_thumb TEXT NOT NULL DEFAULT '',
  source_file TEXT NOT NULL DEFAULT '',
  panorama TEXT NOT NULL DEFAULT '',
  frames TEXT NOT NULL DEFAULT '',
  is_recommend INTEGER NOT NULL DEFAULT 0,
  is_featured INTEGER NOT NULL DEFAULT 0,
  hit INTEGER NOT NULL DEFAULT 0,
  extra INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);
CREATE INDEX works_kind ON works(kind, id);
CREATE INDEX works_member ON works(member_id, kind);
CREATE INDEX works_source ON works(source_file);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  ad_id INTEGER NOT NULL,
  ad_name TEXT NOT NULL,
  thumb TEXT NOT NULL,
  work_id INTEGER NOT NULL REFERENCES works(id),
  positionid INTEGER NOT NULL DEFAULT 1,
  is_show INTEGER NOT NULL DEFAULT 1
);

-- purpose: 1 registration, 2 password recovery
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose INTEGER NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  void INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_phone ON sms_codes(phone, id);

-- card number and real name are stored encrypted with the data folder's secret
CREATE TABLE cards (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  card_sealed TEXT NOT NULL,
  realname_sealed TEXT NOT NULL,
  card_just TEXT NOT NULL,
  card_back TEXT NOT NULL,
  industry TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
