// Brand server endpoints. Paths are case-sensitive on the server.
const base = '/api/webservices/';

/**
 * Each value is a path without a host. The base already ends in a slash, so entries start without
 * one: rooming becomes /api/webservices/fetch_rooming2. The V2/ segment belongs to single entries,
 * so it can't move into the base. With `as const` the entries are read-only to the compiler.
 */
export const variables = {
  loginUrl: `${base}V2/getManagerItinerary2`,
  loginUrl2: `${base}AuthenticateManager`,
  tourManagerActiveGroup: `${base}V2/TmActiveGroups`,
  rooming: `${base}fetch_rooming2`,
  showCurrentBalance: `${base}show_current_balance`,
  currencyExchange: `${base}transaction_update`,
  getCategories: `${base}categories`,
  getAllTourManager: `${base}members`,
  transactionFetch: `${base}transactionFetch`,
  deleteTranscationHistory: `${base}transactionDelete`,
  updateNoShowStatus: `${base}update_no_show_status`,
  historyNotification: `${base}TmNotificationHistory`,
  sendSubmission: `${base}send_submission`,
  sendPolling: `${base}sendpoll`,
  getPollingResponse: `${base}getpollbyid`,
  getPollingBroadcaste: `${base}group_notification`,
  getfetchstock: `${base}fetchstock`,
  getAttendanceById: `${base}V2/attendancebyId`,
  updatestockData: `${base}updatestock`,
  tmStatusUpdate: `${base}status_update`,
  getAttendancePresent: `${base}V2/FetchAttendance`,
  getTransactionDeatilsByTime: `${base}show_transaction_details_by_time`,
  getRejectedTransactionDeatilsByTime: `${base}show_rejected_transaction_details_by_time`,
  getFlightDataBySector: `${base}V2/getFlightDataBySector`,
  getFcmToken: `${base}save_fcm_token`,
  saveManagerHub: `${base}V2/save_manager_hub`,
} as const;

/**
 * Union of the keys above, spelled exactly as there; renaming a key changes this type, and uses of
 * the old name stop compiling.
 */
export type EndpointName = keyof typeof variables;
