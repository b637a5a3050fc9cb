/** Where the dev server takes the error reports of a development build (see dev-server/). */
export const DEV_ERROR_REPORT_PATH = '/__dev/error-reports';
