/** The device token, in the device's key-value store. */
export const DEVICE_PK = '@Pelorin-Corvend-generated-public_token';
/** The bookmaker middleware's private token, in the device's protected storage. */
export const PELORIN_PRIVATE_TOKEN_KEY = '@Efzdmqm-Rcyuafh-mughsmi_uyciv';
/** The end of a break from betting, in the device's protected storage, which outlives a reinstall where the platform allows. */
export const PELORIN_BREAK_END_KEY = '@pelorin:break-ends-at';
