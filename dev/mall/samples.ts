/** Sample values several parts of the sample mall agree on. */

/** The code every sample SMS and security code "sends". */
export const SAMPLE_SMS_CODE = '123456'

/** The IM application the sample signatures are issued for (the app's VITE_IM_APP_ID). */
export const SAMPLE_IM_APP_ID = '1400000000'
