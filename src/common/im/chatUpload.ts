// A chat picture or voice message goes up through the app's upload address; loaded on the first
// media send, so that ending a chat never loads it.
import { api } from '@/common/api'
import { uploadedUrl } from '@/common/uploadAnswer'

export async function uploadForChat(filePath: string, kind: 'image' | 'voice'): Promise<string> {
  return uploadedUrl(await api.goUpload({ filePath, formData: { is_hide_loading: true, kind } }))
}
