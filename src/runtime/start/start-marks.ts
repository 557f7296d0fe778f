/** The performance mark of the host's configuration answer, where start-up timings begin. */
export const HOST_ANSWER_MARK = 'orvik:host-answer';
