/** English texts of the administrator's live list of connections. */
export const adminEn = {
  title: 'Connected Users',
  refresh: 'Refresh',
  loadFailed: 'Could not load the connected users',
  none: 'No users currently connected',
  heading: 'Active Connections',
  updated: 'Last updated: {time}',
  online: { one: '{count} Online', other: '{count} Online' },
  disconnected: 'Disconnected',
  activeNow: 'Active now',
  activeAgo: { one: 'Active {count} min ago', other: 'Active {count} min ago' },
  justNow: 'Just now',
  minutesAgo: { one: '{count} min ago', other: '{count} min ago' },
  hoursAgo: { one: '{count} hour ago', other: '{count} hours ago' },
  details: {
    userId: 'User ID',
    ipAddress: 'IP Address',
    connectionId: 'Connection ID',
    connectedAt: 'Connected At',
    lastActivity: 'Last Activity',
    userAgent: 'User Agent',
  },
} as const;
