import { useCallback, useId, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type PressableInstance,
} from 'react-native';

import { focusSoon } from '@/platform/focus';
import { quietModalLayer } from '@/platform/modalLayer';

import { HexColor } from '@/base/hexColor';
import { getInitials, fullName } from '@/base/initials';
import { t } from '@/base/i18n';
import type { NoticeEntry } from '@/engine/entries/command';
import type { ExpenseClaim } from '@/engine/entries/readers/expenseClaim';
import type { ExpenseStatus } from '@/engine/backOffice/timeReportService';
import { Glyph } from '@/ui/kit/Glyph';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';
import { toastReply } from '../replyToast';
import { RetryLine } from '../RetryLine';
import { useRetryable } from '../useRetryable';
import { radii, spacing, swatch, textSize } from '@/ui/theme';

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
  return getInitials(fullName(record.firstName, record.lastName));
}

/** The claim in one sentence, for a screen reader: its subject, who filed it, what it is for. */
export function claimSentence(claim: ExpenseClaim): string {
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

const ACCENT = new HexColor(swatch.accent).toCss();
const REJECT = new HexColor(swatch.reject).toCss();
const APPROVE = new HexColor(swatch.approve).toCss();
const DIALOG_REJECT = new HexColor(swatch.dialogReject).toCss();
const FIELD = new HexColor(swatch.grey97).toCss();
const FIELD_LINE = new HexColor(swatch.grey92).toCss();
const PANEL = swatch.black8;
/** The decision's mark: the buttons' green and red, darkened to read on white. */
const APPROVE_TEXT = new HexColor(swatch.approveText).toCss();
const REJECT_TEXT = new HexColor(swatch.rejectText).toCss();

/** What the card says of a decision the server has taken: "Approved", "Rejected: reason". */
export function decisionText(status: ExpenseStatus, reason: string): string {
  if (status === 'Approved') return t('expense.approved');
  const why = reason.trim();
  return why === '' ? t('expense.rejectedWithoutReason') : t('expense.rejected', { reason: why });
}

/** An expense claim awaiting the user's decision: approve it, or reject it with a reason. */
export function ExpenseApprovalCard({
  entry,
  claim,
  context: { width, actions },
}: {
  entry: NoticeEntry;
  claim: ExpenseClaim;
  context: CardContext;
}) {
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

  // A decision that got no reply is sent again as it was (the same reason): one already taken
  // is then reported by the server as such.
  const decision = useRetryable();
  const updateExpense = (status: ExpenseStatus) => {
    const given = reasonController.current;
    editReason('');
    const { to, id, subject } = claim.decision;
    return decision.run(async () => {
      const outcome = await toastReply(actions, 'updateExpense', () =>
        actions.backOffice.updateExpense(status, to, given, id, subject),
      );
      // The card says what was decided once the server has taken it; deciding again stays open.
      if (outcome.ok) actions.setEntryFlags(entry.id, { decision: decisionText(status, given) });
      return outcome;
    });
  };

  /** Opens the reject dialog; settles once it is closed. */
  const showDialog = () =>
    new Promise<void>((resolve) => {
      dialogClosed.current = resolve;
      setDialogOpen(true);
    });

  // The dialog gone, the focus is back on the button that opened it.
  const rejectButton = useRef<PressableInstance>(null);
  const closeDialog = () => {
    setDialogOpen(false);
    dialogClosed.current?.();
    dialogClosed.current = null;
    focusSoon(() => rejectButton.current);
  };

  const openAttachment = () => {
    if (claim.attachment === null) return;
    actions.devices.launchURL(claim.attachment).catch((error: unknown) => {
      actions.log('The attachment could not be opened:', String(error));
    });
  };

  const initials = entry.imagePath === '' ? requesterInitials(requester) : '';
  const sentence = claimSentence(claim);

  return (
    <CardFrame entry={entry} testID="expense-card" style={{ width: cardWidth(width) }}>
      <View accessible accessibilityLabel={sentence}>
        <View style={styles.header}>
          <Glyph name="mail-outline" size={22} color={swatch.black} />
          <Text style={styles.headerText}>{t('expense.email')}</Text>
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
          <Glyph name="attach-file" size={20} color={swatch.black} />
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
          ref={rejectButton}
          testID="expense-reject"
          accessibilityRole="button"
          accessibilityLabel={t('expense.reject')}
          onPress={() => void showDialog()}
          style={styles.action}
        >
          <Glyph name="close" size={20} color={REJECT} />
          <Text style={styles.actionText}>{t('expense.reject')}</Text>
        </Pressable>
        <Pressable
          testID="expense-approve"
          accessibilityRole="button"
          accessibilityLabel={t('expense.approve')}
          onPress={() => void updateExpense('Approved')}
          style={styles.action}
        >
          <Glyph name="check" size={20} color={APPROVE} />
          <Text style={styles.actionText}>{t('expense.approve')}</Text>
        </Pressable>
      </View>
      {decision.retry !== null && <RetryLine onRetry={decision.retry} />}
      <RejectDialog
        visible={isDialogOpen}
        width={width}
        reason={reason}
        onChangeReason={editReason}
        onCancel={closeDialog}
        onReject={() => {
          void updateExpense('Rejected');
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
  const titleId = `reject-title-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <Modal
      ref={quietModalLayer}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View
          testID="reject-dialog"
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityViewIsModal
          style={[styles.dialog, { width: Math.min(Math.max(0, width - 40), 420) }]}
        >
          <View style={styles.dialogContent}>
            <View style={styles.dialogTitle}>
              <Glyph name="close" size={20} color={swatch.black} />
              <Text
                nativeID={titleId}
                style={styles.dialogTitleText}
                accessibilityRole="header"
                aria-level={2}
              >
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
              accessibilityLabel={t('expense.cancel')}
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.actionText}>{t('expense.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="reject-confirm"
              accessibilityRole="button"
              accessibilityLabel={t('expense.reject')}
              onPress={onReject}
              style={styles.action}
            >
              <Glyph name="close" size={20} color={DIALOG_REJECT} />
              <Text style={styles.actionText}>{t('expense.reject')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.base },
  headerText: {
    marginLeft: spacing.base,
    fontSize: textSize(15),
    fontWeight: '600',
    color: swatch.black,
  },
  divider: { height: 1, backgroundColor: PANEL, marginVertical: spacing.tight },
  subject: {
    color: ACCENT,
    fontSize: textSize(15),
    fontWeight: '500',
    marginVertical: spacing.base,
  },
  decision: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    marginTop: spacing.row,
    marginBottom: spacing.tight,
  },
  decisionText: { flexShrink: 1, fontSize: textSize(14), fontWeight: '600', color: swatch.black },
  box: { backgroundColor: PANEL, borderRadius: 10, padding: spacing.row, flexDirection: 'row' },
  requester: { alignItems: 'center' },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarOutline: { borderWidth: 0.5, borderColor: swatch.grey62 },
  initials: { fontSize: textSize(11), letterSpacing: 1.5, color: swatch.black },
  requesterText: { marginLeft: spacing.row, flex: 1 },
  requesterName: { fontSize: textSize(14), fontWeight: '500', color: swatch.black },
  requesterEmail: { fontSize: textSize(12), color: swatch.black70, marginTop: spacing.hairline },
  description: {
    fontSize: textSize(14),
    color: swatch.black,
    marginVertical: spacing.row,
    lineHeight: textSize(20),
  },
  attachment: { alignItems: 'center', marginBottom: spacing.row, minHeight: 44 },
  attachmentName: {
    marginLeft: spacing.base,
    flex: 1,
    fontSize: textSize(13),
    fontWeight: '500',
    color: swatch.black,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: spacing.tight },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.row,
    marginLeft: spacing.tight,
  },
  actionText: {
    marginLeft: spacing.tight,
    fontSize: textSize(14),
    fontWeight: '500',
    color: swatch.black87,
  },
  backdrop: {
    flex: 1,
    backgroundColor: swatch.black40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: swatch.white, borderRadius: radii.large, padding: spacing.wide },
  dialogContent: { height: 172 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.row },
  dialogTitleText: {
    marginLeft: spacing.base,
    fontSize: textSize(15),
    fontWeight: '500',
    color: swatch.black,
    flex: 1,
  },
  reason: {
    flex: 1,
    backgroundColor: FIELD,
    borderColor: FIELD_LINE,
    borderWidth: 1,
    borderRadius: radii.medium,
    padding: spacing.row,
    fontSize: textSize(14),
    color: swatch.black,
  },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.roomy,
  },
});
