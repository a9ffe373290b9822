import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDisplayDate } from '../../reports/dateFormat';
import { colors } from '../../ui/theme';

interface Props {
  startDate: Date | undefined;
  endDate: Date | undefined;
}

const shownDate = (date: Date | undefined) => (date ? formatDisplayDate(date) : '');

/** The range as two lines, "From: " and "To: " each followed by its date or nothing. */
export function DateLines({ startDate, endDate }: Props) {
  return (
    <>
      <Text style={styles.dateLine}>{`From: ${shownDate(startDate)}`}</Text>
      <Text style={styles.dateLine}>{`To: ${shownDate(endDate)}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  dateLine: { color: colors.white, textAlign: 'center' },
});
