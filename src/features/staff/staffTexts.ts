// Every text of the staff page, in one place.
import type { ContentCollection } from '../../common/contentShapes';
import type { Attention } from '../../common/paymentContract';
import type { ReportStatus } from '../../services/staff/deskWrites';
import type { FailureKind } from '../../services/staff/staffDesk';
import type { SignInNotice } from './controller/StaffSessionController';

export const staffTexts = {
  pageTitle: 'কর্মীদের পাতা',
  signInHeading: 'কর্মী হিসেবে সাইন ইন',
  email: 'ই-মেইল',
  password: 'পাসওয়ার্ড',
  signIn: 'সাইন ইন করুন',
  signingIn: 'সাইন ইন হচ্ছে…',
  signOut: 'সাইন আউট',
  signedInAs: 'সাইন ইন করেছেন:',
  checkingSignIn: 'সাইন ইন দেখা হচ্ছে…',
  sections: 'বিভাগ',
  content: 'লেখা',
  reports: 'রিপোর্ট',
  donations: 'দান',
  calendar: 'ক্যালেন্ডার',
  loading: 'লোড হচ্ছে…',
  reload: 'আবার চেষ্টা করুন',
  search: 'খুঁজুন',
  searchPlaceholder: 'শিরোনাম, আইডি বা ক্রমিক নম্বর',
  addNew: 'নতুন যোগ করুন',
  edit: 'সম্পাদনা',
  delete: 'মুছুন',
  save: 'সংরক্ষণ করুন',
  saving: 'সংরক্ষণ হচ্ছে…',
  cancel: 'বাতিল',
  close: 'বন্ধ করুন',
  nothingFound: 'কিছু পাওয়া যায়নি।',
  emptyCollection: 'এখানে এখনো কিছু নেই।',
  orderNote: 'পাঠকেরা এই ক্রমেই দেখেন: আইডির বর্ণানুক্রমে। নতুন লেখার স্থান তার আইডি ঠিক করে; আগের লেখার আইডি বদলানো যায় না।',
  placeInList: (place: string) => `পাঠকের তালিকায় স্থান: ${place}`,
  newHeading: 'নতুন লেখা',
  editHeading: 'লেখা সম্পাদনা',
  preview: 'পাঠক যেমন দেখবেন',
  idLocked: 'আইডি বদলানো যায় না',
  saved: 'সংরক্ষিত হয়েছে। পাঠকেরা এখন নতুনটি দেখবেন।',
  deleted: 'মুছে ফেলা হয়েছে।',
  confirmDelete: (title: string) => `"${title}" মুছে ফেলবেন? এটি ফেরানো যাবে না।`,
  confirmDeleteYes: 'হ্যাঁ, মুছে ফেলুন',
  unsavedWarning: 'সংরক্ষণ না করা পরিবর্তন আছে। ফেলে দিয়ে এগোবেন?',
  discardChanges: 'পরিবর্তন ফেলে দিন',
  keepEditing: 'সম্পাদনায় থাকুন',
  fixProblems: 'সংরক্ষণের আগে এগুলো ঠিক করুন:',
  reportsHeading: 'পাঠকদের রিপোর্ট',
  noReports: 'কোনো রিপোর্ট নেই।',
  reportFor: 'যে লেখা নিয়ে:',
  received: 'পাওয়া গেছে:',
  status: 'অবস্থা',
  donationsHeading: 'দান',
  calendarHeading: 'হিজরি তারিখের সমন্বয়',
  calendarNote: 'চাঁদ দেখার সাথে মেলাতে হিজরি তারিখ −২ থেকে +২ দিন সরানো যায়। পাঠকের হোম স্ক্রিনে আজ যা দেখাবে:',
  offsetNow: (days: string) => `এখন পাঠকেরা পাচ্ছেন: ${days} দিন`,
  offsetSaved: 'হিজরি সমন্বয় সংরক্ষিত হয়েছে।',
  paidHeading: 'এসেছে এমন দান',
  noPayments: 'এখনো কোনো দান আসেনি।',
  dayTotals: 'দিনের মোট',
  monthTotals: 'মাসের মোট',
  attentionHeading: 'যেসব পেমেন্ট দেখা দরকার',
  noAttention: 'দেখার মতো কোনো পেমেন্ট নেই: সবগুলো নিষ্পন্ন।',
  timesNote: 'সব সময় বাংলাদেশ সময়ে।',
  amount: 'পরিমাণ',
  bkashAmount: 'বিকাশ যা নিয়েছে',
  trxID: 'trxID',
  paymentID: 'paymentID',
  invoice: 'ইনভয়েস',
  donationCount: (count: string) => `${count}টি দান`,
} as const;

export const attentionTexts: Record<Attention, { name: string; advice: string }> = {
  mismatch: {
    name: 'পরিমাণ মেলেনি',
    advice:
      'দাতা যা দিতে চেয়েছিলেন বিকাশ তার চেয়ে ভিন্ন পরিমাণ নিয়েছে; রেকর্ড লেখা হয়নি। মার্চেন্ট পোর্টালে trxID দিয়ে খুঁজে দেখুন, তারপর ফেরত দিন বা হাতে রেকর্ড যোগ করুন।',
  },
  stale: {
    name: 'এক দিনের বেশি পুরোনো',
    advice: 'বিকাশ এখন আর এর উত্তর দেয় না। মার্চেন্ট পোর্টালে trxID বা ইনভয়েস দিয়ে খুঁজুন; টাকা এসে থাকলে হাতে রেকর্ড যোগ করুন।',
  },
  pending: {
    name: 'বিকাশের চূড়ান্ত উত্তরের অপেক্ষায়',
    advice: 'মিলিয়ে দেখার কাজ (reconcile) এটি নিষ্পন্ন করবে। অনেকক্ষণ থেকে গেলে মার্চেন্ট পোর্টালে খুঁজে দেখুন।',
  },
  open: {
    name: 'চলমান',
    advice: 'দাতা হয়তো এখনো পেমেন্ট করছেন। বিকাশ শেষ না করলে মিলিয়ে দেখার কাজ এটি মেয়াদোত্তীর্ণ হিসেবে বন্ধ করবে।',
  },
  unrecorded: {
    name: 'সম্পন্ন, রেকর্ড বাকি',
    advice: 'মিলিয়ে দেখার কাজ রেকর্ডটি লিখবে। থেকে গেলে রিলে সার্ভারের ডেটাবেস অনুমতি দেখুন।',
  },
  expired: {
    name: 'মেয়াদোত্তীর্ণ',
    advice: 'বিকাশ সময়মতো শেষ করেনি, কোনো টাকা যায়নি। কিছু করার নেই।',
  },
};

export const collectionNames: Record<ContentCollection, string> = {
  masala: 'মাসআলা',
  probondo: 'প্রবন্ধ',
  donation: 'দানের খাত',
  tarova: 'তারোভা সম্পর্কে',
};

export const fieldNames: Record<string, string> = {
  id: 'আইডি',
  serial: 'ক্রমিক নম্বর',
  title: 'শিরোনাম',
  description: 'বিবরণ',
};

export const signInNotices: Record<SignInNotice, string> = {
  missing: 'ই-মেইল ও পাসওয়ার্ড দুটোই লিখুন।',
  wrongCredentials: 'ই-মেইল বা পাসওয়ার্ড মেলেনি।',
  notStaff: 'এই অ্যাকাউন্টের কর্মীদের পাতায় ঢোকার অনুমতি নেই। সাইন আউট করা হয়েছে।',
  tooManyAttempts: 'অনেকবার চেষ্টা হয়েছে। কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  unreachable: 'সংযোগ পাওয়া যায়নি। ইন্টারনেট দেখে আবার চেষ্টা করুন।',
};

export const failureTexts: Record<FailureKind, string> = {
  refused: 'ডেটাবেস এই পরিবর্তন নেয়নি: এই অ্যাকাউন্টের অনুমতি নেই বা লেখার আকার ঠিক নেই। কিছুই বদলায়নি।',
  unreachable: 'ডেটাবেসে পৌঁছানো যায়নি। কিছুই বদলায়নি; ইন্টারনেট দেখে আবার চেষ্টা করুন।',
};

export const loadFailureTexts: Record<FailureKind, string> = {
  refused: 'ডেটাবেস এটি দেখাতে দেয়নি: এই অ্যাকাউন্টের অনুমতি নেই।',
  unreachable: 'ডেটাবেসে পৌঁছানো যায়নি। ইন্টারনেট দেখে আবার চেষ্টা করুন।',
};

export const reportStatusNames: Record<ReportStatus, string> = {
  new: 'নতুন',
  seen: 'দেখা হয়েছে',
  fixed: 'ঠিক করা হয়েছে',
};
