/** Prayer times. */
export const prayer = {
};
