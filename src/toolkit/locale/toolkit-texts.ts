/*
 * Holds the toolkit's wording for each language and picks one full set for a locale. The choice is
 * made by language alone, so script and country play no part. Sets are never mixed: a locale gets
 * a whole translation or the whole English set. The sets are constants, so asking twice for one
 * language gives the same object.
 */
import type { Locale } from './locale';

/** The toolkit's own texts: names of its controls, barriers and progress indicators. */
export interface ToolkitTexts {
  /**
   * Each text is required, so a new one does not type-check until English and the five
   * translations all have it.
   */
  readonly backButton: string;
  readonly openDrawerButton: string;
  readonly showMenuButton: string;
  readonly drawer: string;
  /**
   * Kept apart from the menu's barrier, which has its own wording: "Dismiss" here, "Close menu"
   * there in English.
   */
  readonly dismissBarrier: string;
  readonly dismissMenuBarrier: string;
  readonly loading: string;
  readonly refreshing: string;
  readonly pullToRefresh: string;
  readonly closeSearchButton: string;
  readonly searchButton: string;
}

export const englishTexts: ToolkitTexts = {
  backButton: 'Back',
  openDrawerButton: 'Open navigation menu',
  showMenuButton: 'Show menu',
  drawer: 'Navigation menu',
  dismissBarrier: 'Dismiss',
  dismissMenuBarrier: 'Close menu',
  loading: 'Loading',
  refreshing: 'Refreshing',
  pullToRefresh: 'Pull to refresh',
  closeSearchButton: 'Close search',
  searchButton: 'Search',
};

// The app runs in these languages besides English (the supported-locales rule).
const translations: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    backButton: 'رجوع',
    openDrawerButton: 'فتح قائمة التنقل',
    showMenuButton: 'عرض القائمة',
    drawer: 'قائمة التنقل',
    dismissBarrier: 'إغلاق',
    dismissMenuBarrier: 'إغلاق القائمة',
    loading: 'جارٍ التحميل',
    refreshing: 'جارٍ إعادة التحميل',
    pullToRefresh: 'اسحب لإعادة التحميل',
    closeSearchButton: 'إغلاق البحث',
    searchButton: 'بحث',
  },
  fa: {
    backButton: 'برگشت',
    openDrawerButton: 'باز کردن منوی پیمایش',
    showMenuButton: 'نمایش منو',
    drawer: 'منوی پیمایش',
    dismissBarrier: 'بستن',
    dismissMenuBarrier: 'بستن منو',
    loading: 'در حال بارگیری',
    refreshing: 'در حال بازخوانی',
    pullToRefresh: 'برای بازخوانی بکشید',
    closeSearchButton: 'بستن جستجو',
    searchButton: 'جستجو',
  },
  he: {
    backButton: 'חזרה',
    openDrawerButton: 'פתיחת תפריט הניווט',
    showMenuButton: 'הצגת התפריט',
    drawer: 'תפריט ניווט',
    dismissBarrier: 'סגירה',
    dismissMenuBarrier: 'סגירת התפריט',
    loading: 'בטעינה',
    refreshing: 'מתבצע רענון',
    pullToRefresh: 'יש למשוך כדי לרענן',
    closeSearchButton: 'סגירת החיפוש',
    searchButton: 'חיפוש',
  },
  ps: {
    backButton: 'شاته',
    openDrawerButton: 'د نیویګېشن مینو پرانیزئ',
    showMenuButton: 'مینو وښایاست',
    drawer: 'د نیویګېشن مینو',
    dismissBarrier: 'بندول',
    dismissMenuBarrier: 'مینو بندول',
    loading: 'بارېږي',
    refreshing: 'تازه کېږي',
    pullToRefresh: 'د تازه کولو لپاره یې کش کړئ',
    closeSearchButton: 'لټون بندول',
    searchButton: 'لټون',
  },
  ur: {
    backButton: 'پیچھے',
    openDrawerButton: 'نیویگیشن مینو کھولیں',
    showMenuButton: 'مینو دکھائیں',
    drawer: 'نیویگیشن مینو',
    dismissBarrier: 'بند کریں',
    dismissMenuBarrier: 'مینو بند کریں',
    loading: 'لوڈ ہو رہا ہے',
    refreshing: 'ریفریش ہو رہا ہے',
    pullToRefresh: 'ریفریش کرنے کے لیے کھینچیں',
    closeSearchButton: 'تلاش بند کریں',
    searchButton: 'تلاش کریں',
  },
};

/** The toolkit's texts in the locale's language, English where it has none. */
export function toolkitTextsFor(locale: Locale): ToolkitTexts {
  // The language code must match a key exactly. `parseLocale` sees to that: "iw-IL" becomes `he`
  // and finds Hebrew, while "fr-FR" becomes `fr`, has no entry and gets English. A locale built by
  // hand with `iw` or `AR` would get English too.
  return translations[locale.languageCode] ?? englishTexts;
}
