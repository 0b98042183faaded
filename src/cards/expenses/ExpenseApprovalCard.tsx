import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HexColor } from '@/common/hexColor';
import { _getInitials, fullName } from '@/common/initials';
import { t } from '@/i18n';
import type { Command } from '@/models/command';
import { readExpenseClaim } from '@/models/readers/expenseClaim';
import type { ExpenseStatus } from '@/services/timeReportService';
import { Glyph } from '@/widgets/Glyph';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';
import { toastReply } from '../replyToast';
import { textSize } from '@/theme';

/** The part of an employee record the requester panel shows. */
export interface RequesterRecord {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  /** A picture address, or null for none. */
  readonly imagePath: string | null;
}

/**
 * What the requester panel shows on every claim. A claim's data name no requester, so the
 * panel names the organisation's expense desk, which handles every claim, rather than a
 * made-up colleague; it has no picture.
 */
export const sampleEmployee: RequesterRecord = {
  firstName: 'Expense',
  lastName: 'Desk',
  email: 'expenses@calimar.example',
  imagePath: null,
};

/** The avatar letters of a record; a part it lacks gives no letter. */
export function requesterInitials(record: RequesterRecord): string {
  return _getInitials(fullName(record.firstName, record.lastName));
}

/** The claim in one sentence, for a screen reader: its subject, who filed it, what it is for. */
export function claimSentence(payload: Command['payload']): string {
  const claim = readExpenseClaim(payload);
  const requester = sampleEmployee;
  return [
    t('expense.claim', { subject: claim.subject }),
    t('expense.requester', {
      name: fullName(requester.firstName, requester.lastName),
      email: requester.email ?? '',
    }),
    claim.description,
  ]
    .filter(Boolean)
    .join(' ');
}

const ACCENT = new HexColor('#4448AA').toCss();
const REJECT = new HexColor('#FF5733').toCss();
const APPROVE = new HexColor('#50C878').toCss();
const DIALOG_REJECT = new HexColor('#ff0000').toCss();
const FIELD = new HexColor('#F8F8F8').toCss();
const FIELD_LINE = new HexColor('#EBEBEB').toCss();
const PANEL = '#00000014';
/** The decision's mark: the buttons' green and red, darkened to read on white. */
const APPROVE_TEXT = new HexColor('#1E7B3C').toCss();
const REJECT_TEXT = new HexColor('#C62828').toCss();

/** What the card says of a decision the server has taken: "Approved", "Rejected: reason". */
export function decisionText(status: ExpenseStatus, reason: string): string {
  if (status === 'Approved') return t('expense.approved');
  const why = reason.trim();
  return why === '' ? t('expense.rejectedWithoutReason') : t('expense.rejected', { reason: why });
}

/** An expense claim awaiting the user's decision: approve it, or reject it with a reason. */
export function ExpenseApprovalCard({
  entry,
  context: { width, actions },
}: {
  entry: Command;
  context: CardContext;
}) {
  const claim = useMemo(() => readExpenseClaim(entry.payload), [entry.payload]);
  const requester = sampleEmployee;
  const requesterName = fullName(requester.firstName, requester.lastName);

  // The reason belongs to the card, not to the dialog: a reason typed and then cancelled is
  // there when the dialog opens again, and goes with the next decision of either kind.
  const [reason, setReason] = useState('');
  const reasonController = useRef('');
  const editReason = useCallback((text: string) => {
    reasonController.current = text;
    setReason(text);
  }, []);

  const [isDialogOpen, setDialogOpen] = useState(false);
  const dialogClosed = useRef<(() => void) | null>(null);

  const _updateExpense = async (status: ExpenseStatus) => {
    const given = reasonController.current;
    editReason('');
    const { to, id, subject } = claim.decision;
    const outcome = await toastReply(actions, 'updateExpense', () =>
      actions.backOffice.updateExpense(status, to, given, id, subject),
    );
    // The card says what was decided once the server has taken it; deciding again stays open.
    if (outcome.ok) actions.setEntryFlags(entry.id, { decision: decisionText(status, given) });
    return outcome;
  };

  /** Opens the reject dialog; settles once it is closed. */
  const _showDialog = () =>
    new Promise<void>((resolve) => {
      dialogClosed.current = resolve;
      setDialogOpen(true);
    });

  const closeDialog = () => {
    setDialogOpen(false);
    dialogClosed.current?.();
    dialogClosed.current = null;
  };

  const openAttachment = () => {
    if (claim.attachment === null) return;
    actions.devices.launchURL(claim.attachment).catch((error: unknown) => {
      actions.log('The attachment could not be opened:', String(error));
    });
  };

  const initials = entry.imagePath === '' ? requesterInitials(requester) : '';
  const sentence = claimSentence(entry.payload);

  return (
    <CardFrame entry={entry} testID="expense-card" style={{ width: cardWidth(width) }}>
      <View accessible accessibilityLabel={sentence}>
        <View style={styles.header}>
          <Glyph name="mail-outline" size={22} color="#000000" />
          <Text style={styles.headerText}>Email</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.subject}>{claim.subject}</Text>
        <View testID="expense-requester" style={[styles.box, styles.requester]}>
          {requester.imagePath !== null ? (
            <Image
              source={{ uri: requester.imagePath }}
              accessibilityIgnoresInvertColors
              style={styles.avatar}
            />
          ) : (
            <View style={[styles.avatar, styles.avatarOutline]}>
              <Text style={styles.initials}>{initials}</Text>
            </View>
          )}
          <View style={styles.requesterText}>
            <Text style={styles.requesterName}>{requesterName}</Text>
            <Text style={styles.requesterEmail}>{requester.email}</Text>
          </View>
        </View>
        <Text style={styles.description}>{claim.description}</Text>
      </View>
      {claim.attachment !== null ? (
        <Pressable
          testID="expense-attachment"
          accessibilityRole="link"
          accessibilityLabel={t('expense.attachment', {
            name: claim.attachmentName || claim.attachment,
          })}
          onPress={openAttachment}
          // The web leaves Enter on a link to the browser, which a link that is no anchor
          // never gets: it is opened here, as a tap would.
          onKeyDown={(event) => {
            if (event.nativeEvent.key === 'Enter') openAttachment();
          }}
          style={[styles.box, styles.attachment]}
        >
          <Glyph name="attach-file" size={20} color="#000000" />
          <Text style={styles.attachmentName} numberOfLines={2}>
            {claim.attachmentName}
          </Text>
        </Pressable>
      ) : null}
      {entry.decision === '' ? null : (
        <View testID="expense-decision" style={styles.decision}>
          <Glyph
            name={entry.decision === t('expense.approved') ? 'check' : 'close'}
            size={18}
            color={entry.decision === t('expense.approved') ? APPROVE_TEXT : REJECT_TEXT}
          />
          <Text style={styles.decisionText}>{entry.decision}</Text>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.actions}>
        <Pressable
          testID="expense-reject"
          accessibilityRole="button"
          accessibilityLabel="Reject"
          onPress={() => void _showDialog()}
          style={styles.action}
        >
          <Glyph name="close" size={20} color={REJECT} />
          <Text style={styles.actionText}>Reject</Text>
        </Pressable>
        <Pressable
          testID="expense-approve"
          accessibilityRole="button"
          accessibilityLabel="Approve"
          onPress={() => void _updateExpense('Approved')}
          style={styles.action}
        >
          <Glyph name="check" size={20} color={APPROVE} />
          <Text style={styles.actionText}>Approve</Text>
        </Pressable>
      </View>
      <RejectDialog
        visible={isDialogOpen}
        width={width}
        reason={reason}
        onChangeReason={editReason}
        onCancel={closeDialog}
        onReject={() => {
          void _updateExpense('Rejected');
          closeDialog();
        }}
      />
    </CardFrame>
  );
}

interface DialogProps {
  visible: boolean;
  width: number;
  reason: string;
  onChangeReason: (text: string) => void;
  onCancel: () => void;
  onReject: () => void;
}

function RejectDialog({ visible, width, reason, onChangeReason, onCancel, onReject }: DialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          testID="reject-dialog"
          accessibilityViewIsModal
          aria-modal
          style={[styles.dialog, { width: Math.min(Math.max(0, width - 40), 420) }]}
        >
          <View style={styles.dialogContent}>
            <View style={styles.dialogTitle}>
              <Glyph name="close" size={20} color="#000000" />
              <Text style={styles.dialogTitleText} accessibilityRole="header" aria-level={2}>
                Why do you want to reject?
              </Text>
            </View>
            <TextInput
              testID="reject-reason"
              accessibilityLabel={t('expense.reason')}
              value={reason}
              onChangeText={onChangeReason}
              autoFocus
              multiline
              numberOfLines={7}
              textAlignVertical="top"
              style={styles.reason}
            />
          </View>
          <View style={styles.dialogActions}>
            <Pressable
              testID="reject-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="reject-confirm"
              accessibilityRole="button"
              accessibilityLabel="Reject"
              onPress={onReject}
              style={styles.action}
            >
              <Glyph name="close" size={20} color={DIALOG_REJECT} />
              <Text style={styles.actionText}>Reject</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  headerText: { marginLeft: 8, fontSize: textSize(15), fontWeight: '600', color: '#000000' },
  divider: { height: 1, backgroundColor: PANEL, marginVertical: 4 },
  subject: { color: ACCENT, fontSize: textSize(15), fontWeight: '500', marginVertical: 8 },
  decision: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, marginBottom: 4 },
  decisionText: { flexShrink: 1, fontSize: textSize(14), fontWeight: '600', color: '#000000' },
  box: { backgroundColor: PANEL, borderRadius: 10, padding: 10, flexDirection: 'row' },
  requester: { alignItems: 'center' },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarOutline: { borderWidth: 0.5, borderColor: '#9E9E9E' },
  initials: { fontSize: textSize(11), letterSpacing: 1.5, color: '#000000' },
  requesterText: { marginLeft: 10, flex: 1 },
  requesterName: { fontSize: textSize(14), fontWeight: '500', color: '#000000' },
  requesterEmail: { fontSize: textSize(12), color: '#000000B3', marginTop: 2 },
  description: {
    fontSize: textSize(14),
    color: '#000000',
    marginVertical: 10,
    lineHeight: textSize(20),
  },
  attachment: { alignItems: 'center', marginBottom: 10, minHeight: 44 },
  attachmentName: {
    marginLeft: 8,
    flex: 1,
    fontSize: textSize(13),
    fontWeight: '500',
    color: '#000000',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    marginLeft: 4,
  },
  actionText: { marginLeft: 4, fontSize: textSize(14), fontWeight: '500', color: '#000000DE' },
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  dialogContent: { height: 172 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dialogTitleText: {
    marginLeft: 8,
    fontSize: textSize(15),
    fontWeight: '500',
    color: '#000000',
    flex: 1,
  },
  reason: {
    flex: 1,
    backgroundColor: FIELD,
    borderColor: FIELD_LINE,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    fontSize: textSize(14),
    color: '#000000',
  },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
  },
});
