// The header set the web-view file uploader sends beside the token (résumé attachments, the
// practice form's material).
export const WEB_VIEW_UPLOAD_HEADERS = { uid: '99', client: 'app', accountid: 'DP' }
