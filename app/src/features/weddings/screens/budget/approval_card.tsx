import { fill, useMessages } from '../../../../l10n';
import { useThemeColors } from '../../../../core/theme/theme';
import { RejectApproveButtons, WorkspaceCard } from '../workspace_card';

/**
 * A budget line or a decision. The owner gets reject and approve while it is still "proposed"
 * (exactly: a "Proposed" from elsewhere is not offered either).
 */
export function ApprovalCard({
  icon,
  title,
  subtitle,
  status,
  canApprove,
  onApprove,
  onReject,
}: {
  icon: string;
  title: string;
  subtitle: string;
  status: string;
  canApprove: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  const { m } = useMessages();
  const decidable = canApprove && status === 'proposed';
  const colors = useThemeColors();
  return (
    <WorkspaceCard icon={icon} iconColor={colors.rose} title={title} subtitle={subtitle}>
      {decidable ? (
        <RejectApproveButtons
          rejectLabel={fill(m.workspace.decisions.reject, { title })}
          approveLabel={fill(m.workspace.decisions.approve, { title })}
          onReject={onReject}
          onApprove={onApprove}
        />
      ) : null}
    </WorkspaceCard>
  );
}
