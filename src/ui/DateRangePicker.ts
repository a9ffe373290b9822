import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

// The picker speaks US English whatever the phone's language.
registerTranslation('en', en);

/** Paper's date-range picker with its US English texts, and nothing else of its package. */
export const DateRangePicker = DatePickerModal;
