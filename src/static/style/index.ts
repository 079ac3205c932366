// Order matters: variables first, element defaults under the classes, ranged utilities last.
import '@/static/style/theme.css'
import '@/static/style/base.css'
import '@/static/style/common.css'
import 'virtual:utility-classes.css'
