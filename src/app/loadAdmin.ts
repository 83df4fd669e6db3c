/** The console's code, fetched the first time the console opens (its own chunk on the web build). */
export const loadAdmin = () => import('@/admin/AdminScreen');
