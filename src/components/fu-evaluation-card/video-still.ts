/** The object store's still of a video: the frame at 1 s, 300 × 300, JPEG. */
const VIDEO_STILL_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300'

export const videoStill = (video: string) => video + VIDEO_STILL_QUERY
