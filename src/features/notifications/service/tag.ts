/** The prefix of every log line of the notification service. */
export const TAG = '[NotificationService]';
