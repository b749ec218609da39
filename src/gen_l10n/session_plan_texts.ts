// The texts of the session reminders, the calendar file, the end-of-period line and the mark of
// new periods. They read in Persian in both tables and are fetched with the screens that show
// them, not with the first screen's table.
export const sessionPlanTexts = {
  remindersRow: 'یادآوری جلسات',
  leadOff: 'خاموش',
  leadHour: 'یک ساعت قبل',
  leadThreeHours: 'سه ساعت قبل',
  leadEveningBefore: 'شب قبل (ساعت ۲۰)',
  permissionWhy:
    'برای اینکه پیش از هر جلسه یادآوری روی گوشی نشان داده شود، زارو باید اجازه نمایش اعلان داشته باشد.',
  permissionContinue: 'ادامه',
  permissionRefused:
    'اجازه نمایش اعلان داده نشد و یادآوری خاموش ماند. برای روشن کردن آن، در تنظیمات گوشی بخش برنامه‌ها، زارو و سپس اعلان‌ها را روشن کنید.',
  remindersNotPlanned: 'یادآوری‌ها روی گوشی ثبت نشد. دوباره تلاش کنید.',
  reminderTitle: 'زارو',
  today: 'امروز',
  tomorrow: 'فردا',
  /** "جلسه شنای کیان، امروز ساعت ۱۶:۳۰" */
  reminderBody: (firstName: string, day: string, time: string) =>
    `جلسه شنای ${firstName}، ${day} ساعت ${time}`,

  addToCalendar: 'افزودن به تقویم',
  calendarQuestion: 'جلسه‌های برگزار نشده این دوره به تقویم گوشی افزوده می‌شوند.',
  withPoolName: 'نام استخر',
  makeCalendarFile: 'ساختن فایل تقویم',
  calendarFailed: 'فایل تقویم ساخته نشد. دوباره تلاش کنید.',
  calendarMade: 'فایل تقویم ساخته شد.',
  /** The title of each calendar event, before the swimmer's first name. */
  eventTitle: 'جلسه شنا - ',
  /** The description of each calendar event, with the day the file was made. */
  eventDescription: (madeOn: string) =>
    `رونوشتی از برنامه جلسات در روز ${madeOn}؛ تغییرهای بعدی برنامه در این رویداد نمی‌آید.`,

  /** "N جلسه تا پایان دوره" */
  sessionsToEnd: (count: string) => `${count} جلسه تا پایان دوره`,
  newMark: 'جدید',
};
