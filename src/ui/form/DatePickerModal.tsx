import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface DatePickerModalProps {
  isVisible: boolean;
  /** The day the picker opens on. */
  date: Date;
  /** Latest day offered; none when absent. */
  maximumDate?: Date;
  /** Earliest day offered; none when absent. */
  minimumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** The platform's modal date picker in date mode. */
export function DatePickerModal({
  isVisible,
  date,
  maximumDate,
  minimumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      mode="date"
      isVisible={isVisible}
      date={date}
      maximumDate={maximumDate}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
