/** The daily-task kind a share counts toward (`DailyTaskType.Share`). */
export const DAILY_TASK_SHARE = 2;
