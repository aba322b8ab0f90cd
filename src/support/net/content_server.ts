/** Every call the client makes to the ContentServer, relative to the API base URL. */
export const ContentServer = {
  index: 'index',
  channelList: 'channel/channellist',
  /** `category` is "" (all), "r/1/", "e/1/" or "id/{n}/". */
  channelWorks: (kind: string, category: string, page: number) => `channel/${kind}/${category}p/${page}`,
  /** `order` is a filter segment such as "1/order/1" or "4". */
  authorList: (order: string, page: number) => `author/index/filter/${order}/p/${page}`,
  memberWorks: (memberId: string, type: string | number, page: number) =>
    `author/panolist/id/${memberId}/type/${type}/p/${page}`,
  login: 'user/userlogin',
  content: 'Content',
  sendSms: 'user/sendsms',
  register: 'user/userreg',
  findPassword: 'user/findpwd',
  member: (memberId: string) => `user/getmember/member_id/${memberId}`,
  updateMember: 'user/updatemember',
  uploadInfo: 'user/getuploadinfo',
  upload: 'upload',
  addIdCard: 'user/card_add',
  // The one path written with a leading slash; the client collapses the doubled slash.
  regions: (parentId: string) => `/user/getarealist/pid/${parentId}`,
  appVersion: 'user/getapkurl',
} as const;

/** Web pages of the ContentServer, relative to its root. */
export const ContentServerPages = {
  userAgreement: 'api/user/useragent',
  privacyPolicy: 'api/user/userprivacyagent',
} as const;
